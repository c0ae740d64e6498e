/*
 * Replaces the Facebook and Google sign-in services in tests, without any native sheet or network.
 * Each factory returns the service together with the `state` behind it, which the test changes to
 * steer the next login and reads to see what was asked.
 */
import {
  FacebookLoginResult,
  FacebookLoginService,
  GoogleSignInOptions,
  GoogleSignInResult,
  GoogleSignInService,
} from './social-sign-in';

/** A Facebook login that answers `result`, or rejects with `failure` when one is set. */
export function fakeFacebookLogin(
  result: FacebookLoginResult = { status: 'connected', accessToken: 'fb-access-token' },
) {
  // `result` and `failure` are read at each login, so a test can let one attempt fail and the next
  // succeed.
  const state = {
    result,
    failure: undefined as Error | undefined,
    logins: [] as string[][],
    logouts: 0,
  };
  const facebook: Pick<FacebookLoginService, 'login' | 'logout'> = {
    login: async (permissions) => {
      // Recorded before the failure check, so a rejected attempt still counts as a login.
      state.logins.push(permissions);
      if (state.failure) throw state.failure;
      return state.result;
    },
    logout: async () => {
      // `failure` has no effect here: logout resolves even while logins are set to reject.
      state.logouts++;
    },
  };
  return { facebook: facebook as FacebookLoginService, state };
}

/** A Google sign-in that answers `result`, or rejects with `failure` when one is set. */
export function fakeGoogleSignIn(
  result: GoogleSignInResult = {
    displayName: 'Ada Lovelace',
    email: 'ada@example.com',
    userId: 'google-user-1',
    idToken: 'google-id-token',
  },
) {
  const state = {
    result,
    failure: undefined as Error | undefined,
    logins: [] as GoogleSignInOptions[],
    logouts: 0,
  };
  const google: Pick<GoogleSignInService, 'login' | 'logout'> = {
    login: async (options) => {
      // The options are kept as passed, by reference, and also for an attempt that then rejects.
      state.logins.push(options);
      if (state.failure) throw state.failure;
      return state.result;
    },
    logout: async () => {
      state.logouts++;
    },
  };
  return { google: google as GoogleSignInService, state };
}
