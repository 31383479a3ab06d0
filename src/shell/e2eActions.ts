// The action creators a browser journey may dispatch through the exposed
// store of an "e2e" build (screens do this in a release build).
import { permissionsAsked, setApp, setHost, toggleDevMode } from '../core/app/actions';
import { setStack } from '../core/ui/actions';
import { checkTermsAndConditionsState, connectUser, logout } from '../core/user/actions';

export const e2eActions = { setHost, setApp, permissionsAsked, connectUser, logout, checkTermsAndConditionsState, toggleDevMode, setStack };
