// The parts of an order the orders screen reads, its gallery address and
// the store mission that ordering it again books.
import type { MissionRecord } from '../../core/missions/records';
import type { Order } from '../../core/orders/records';
import { galleryUri, integerOf, withLastReporting } from '../ShowGallery/galleryLink';

export interface OrderVisit {
  id?: number | string;
  completed_at?: string | null;
  validated_at?: string | null;
}

interface OrderParts {
  validated_missions?: OrderVisit[] | null;
  availability_start_date?: string | null;
  availability_end_date?: string | null;
  retail_store?: { name?: string } | null;
  base_campaign?: { last_reporting?: unknown } | null;
  mission_pro_request?: {
    id?: number | string;
    completed_at?: string | null;
    mission_definition?: { id?: number | string; base_campaign?: { title?: string; last_reporting?: unknown } | null } | null;
  } | null;
}

export const partsOf = (order: Order) => order as unknown as OrderParts;

export const storeName = (order: Order): string => String(partsOf(order).retail_store?.name ?? '');
export const campaignTitle = (order: Order): string => String(partsOf(order).mission_pro_request?.mission_definition?.base_campaign?.title ?? '');

/** The first validated visit, when there is one. */
export function firstValidatedVisit(order: Order): OrderVisit | undefined {
  const list = partsOf(order).validated_missions;
  return Array.isArray(list) && list.length > 0 ? list[0] : undefined;
}

export interface OrderGallery {
  ids: number[];
  visit: OrderVisit;
}

/**
 * Once a visit is validated: [the order's id, that visit's id, the order
 * campaign's last reporting, -1]; before: [the requested definition's id,
 * the request's id, its campaign's last reporting, -1].
 */
export function orderGallery(order: Order): OrderGallery {
  const parts = partsOf(order);
  const request = parts.mission_pro_request ?? {};
  const validated = firstValidatedVisit(order);
  if (validated) {
    return { ids: withLastReporting(integerOf(order.id), integerOf(validated.id), parts.base_campaign?.last_reporting), visit: validated };
  }
  const md = request.mission_definition;
  return { ids: withLastReporting(integerOf(md?.id), integerOf(request.id), md?.base_campaign?.last_reporting), visit: request };
}

export const orderGalleryUri = (host: string | undefined, order: Order) => galleryUri(host, orderGallery(order).ids);

/** The requested mission definition's id. */
export const requestedDefinitionId = (order: Order): number => integerOf(partsOf(order).mission_pro_request?.mission_definition?.id);

/** The first loaded mission whose id, read as an integer, is `id`. */
export function findMission(missions: Iterable<MissionRecord> | null | undefined, id: number): MissionRecord | undefined {
  if (!Number.isFinite(id)) return undefined;
  for (const m of missions ?? []) if (integerOf(m.id) === id) return m;
  return undefined;
}
