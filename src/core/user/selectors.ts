import type { UserStateRecord } from './records';

/** The account's progress and errors, and the signed-in user, for connected screens. */
export function user(state: { user: UserStateRecord }) {
  const u = state.user;
  return {
    userState: u.state,
    userFacebookError: u.facebookError,
    userSignupError: u.signupError,
    userForgotError: u.forgotError,
    userLoginError: u.loginError,
    userPWChangeError: u.pwChangeError,
    userSignupFieldsError: u.signupFieldsError,
    userForgotFieldsError: u.forgotFieldsError,
    userLoginFieldsError: u.loginFieldsError,
    userPWChangeFieldsError: u.pwChangeFieldsError,
    user: u.data,
    termsAndConditionsState: u.termsAndConditionsState,
  };
}

/** The signed-in user's API token; empty when signed out. */
export const selectToken = (state: { user: UserStateRecord }): string => state.user?.data?.token ?? '';

export const isSignedIn = (state: { user: UserStateRecord }): boolean => !!selectToken(state);
