export { ScreenContainer, ScreenContainerView, analyticsName, type ScreenContainerProps } from './ScreenContainer';
export { PermissionGate, PermissionGateView, type PermissionGateProps } from './PermissionGate';
export { DiskSpaceGate, DiskSpaceGateView, type DiskSpaceGateProps } from './DiskSpaceGate';
export { disk } from './selectors';
export { ScreenEmitterContext, useScreenEmitter, createScreenEmitter, type ScreenEmitter, type ScreenFocusEvent } from './screenEmitter';
export { applyOrientation, unlockOrientation } from './orientationLock';
