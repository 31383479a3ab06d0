export { PermissionsProvider, PermissionsProviderView, type PermissionsProviderProps, type CheckOptions } from './PermissionsProvider';
export { PermissionsContext, usePermissions, type PermissionsApi, type PermissionsSummary } from './PermissionsContext';
export { permissionsConfig, type PermissionsConfigRecord } from './permissionsConfig';
export { OpenSettingsButton, type OpenSettingsButtonProps } from './OpenSettingsButton';
