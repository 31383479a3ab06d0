export { authStyles } from './authStyles';
export { OrSeparator } from './OrSeparator';
export { StepBar, StepBarButton } from './StepBar';
export { StepContext, StepNavigator, type StepContextValue } from './StepNavigator';
export { SwitchStepLink } from './SwitchStepLink';
