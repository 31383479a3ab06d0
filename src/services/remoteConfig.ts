// The remote configuration: one flag today, the questionnaire preview of the mission brief.
import { setPreviewQuestionnaire } from '../core/app/actions';
import { hostModules, type RemoteConfigValue } from '../core/host';
import type { Dispatch } from '../core/store';
import { logger } from '../core/logger';

export const PREVIEW_QUESTIONNAIRE = 'preview_questionnaire';

/** The client's values may come as text: "false" must not read as true. */
function asFlag(value: RemoteConfigValue | undefined): boolean {
  if (typeof value === 'string') return value.trim().toLowerCase() === 'true' || value.trim() === '1';
  return value === true || value === 1;
}

/** Reads the flag and stores it; any failure leaves the stored value as it was. */
export async function fetchRemoteConfig(dispatch: Dispatch): Promise<void> {
  try {
    const client = hostModules().RemoteConfig;
    if (!client) throw new Error('No remote-configuration client');
    await client.setDefaults({ [PREVIEW_QUESTIONNAIRE]: false });
    await client.fetch();
    const activated = await client.activateFetched();
    if (!activated) logger.log('Fetched data not activated');
    const value = await client.getValue(PREVIEW_QUESTIONNAIRE);
    dispatch(setPreviewQuestionnaire(asFlag(value)));
  } catch (e) {
    logger.error('The remote configuration could not be read', e);
  }
}
