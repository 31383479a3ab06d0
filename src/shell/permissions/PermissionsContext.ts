import { createContext, useContext } from 'react';
import type { PermissionName } from '../../core/permissions/permissionChecks';

export interface PermissionsSummary {
  /** Refused names, less those whose refusal is ignored. */
  unauthorized: PermissionName[];
  nonAsked: PermissionName[];
  /** How many are still being checked. */
  checking: number;
}

/** What every screen may ask of the permissions provider. */
export interface PermissionsApi {
  ask(name: PermissionName): Promise<unknown> | undefined;
  hasPermission(name: string): boolean;
  forceAskPermission(name: PermissionName, navigator?: unknown): Promise<unknown> | undefined;
  permissionAsked(name: string): boolean;
  permissionsStatus(names: readonly PermissionName[], ignoredRefusals?: readonly PermissionName[]): PermissionsSummary;
  isPermissionOptional(name: string): boolean;
  isPermissionReady(name: string): boolean;
}

/** Outside a provider nothing is known: every permission counts as not ready yet. */
const unknownApi: PermissionsApi = {
  ask: () => undefined,
  hasPermission: () => true,
  forceAskPermission: () => undefined,
  permissionAsked: () => true,
  permissionsStatus: (names) => ({ unauthorized: [], nonAsked: [], checking: names.length }),
  isPermissionOptional: () => false,
  isPermissionReady: () => false,
};

export const PermissionsContext = createContext<PermissionsApi>(unknownApi);

export const usePermissions = (): PermissionsApi => useContext(PermissionsContext);
