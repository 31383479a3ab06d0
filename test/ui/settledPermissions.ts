// A permissions provider whose checks are over: every permission settled,
// `granted` or refused, and a refusal of an optional one ignored.
import type { PermissionsApi } from '../../src/shell/permissions/PermissionsContext';

export function settledPermissions(granted: boolean): PermissionsApi {
  return {
    hasPermission: () => granted,
    isPermissionReady: () => true,
    isPermissionOptional: () => true,
    permissionAsked: () => true,
    permissionsStatus: () => ({ unauthorized: [], nonAsked: [], checking: 0 }),
    ask: () => undefined,
    forceAskPermission: () => undefined,
  };
}
