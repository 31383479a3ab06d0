import type { PermissionsStateRecord } from './reducer';

/** What the permission provider reads. */
export const permissions = (state: { permissions: PermissionsStateRecord }) => ({ permissionsStatus: state.permissions });
