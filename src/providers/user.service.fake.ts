/*
 * Answers `UserService` calls from one mutable state object, with no network or storage behind it.
 * The credential methods share a helper that logs the call, looks up the configured reply and may
 * set the signed-in flag. A test can change `state` between calls and read `state.calls`
 * afterwards, while the records returned to a page are clones, so a page cannot alter the state
 * through them.
 */
import { UserPreferences, UserProfile } from '../shared/account';
import { ApiResponse, truthy } from '../models/api-response';
import { UserService } from './user.service';

type ReplyingOperation =
  | 'login'
  | 'register'
  | 'resetPassword'
  | 'facebookLogin'
  | 'googleplusLogin'
  | 'setUserPreferences';

export interface FakeUserState {
  signedIn: boolean;
  user: UserProfile | null;
  preferences: UserPreferences | null;
  /** What each call completes with; a sign-in reply with a truthy `success` signs in. */
  replies: Partial<Record<ReplyingOperation, ApiResponse>>;
  /** Every call, in order, with copies of its arguments. */
  calls: { method: string; args: unknown[] }[];
}

/**
 * A UserService for page tests: it keeps the signed-in flag and the records in memory, records
 * every call and completes each as the real one would (never rejecting).
 */
export function fakeUserService(initial: Partial<FakeUserState> = {}) {
  const state: FakeUserState = {
    signedIn: false,
    user: null,
    preferences: null,
    replies: {},
    calls: [],
    ...initial,
  };
  // Arguments are cloned at call time, so a form the page changes later still shows in the log as
  // it was sent.
  const record = (method: string, ...args: unknown[]) =>
    state.calls.push({ method, args: structuredClone(args) });
  const copy = <T>(value: T): T => structuredClone(value);
  // Only the flag changes on success: `state.user` stays as the test set it. An operation without
  // a configured reply completes as a refusal that names the method.
  const signIn = async (method: ReplyingOperation, ...args: unknown[]) => {
    record(method, ...args);
    const reply = state.replies[method] ?? { success: false, error: `No reply set for ${method}` };
    if (truthy(reply.success) && method !== 'resetPassword') state.signedIn = true;
    return copy(reply);
  };

  // `Pick` over the public keys drops private members, so the compiler demands each public method
  // here.
  const service: Pick<UserService, keyof UserService> = {
    authenticated: async () => state.signedIn,
    getUser: async () => copy(state.user),
    userPreferences: async () => copy(state.preferences),
    setUserPreferences: async (preferences: UserPreferences) => {
      record('setUserPreferences', preferences);
      state.preferences = copy(preferences);
      if (!state.signedIn) return undefined;
      return copy(state.replies.setUserPreferences ?? { success: true });
    },
    setNotification: (type, active, token) => {
      record('setNotification', ...(token === undefined ? [type, active] : [type, active, token]));
    },
    login: (form) => signIn('login', form),
    register: (form) => signIn('register', form),
    resetPassword: (form) => signIn('resetPassword', form),
    facebookLogin: () => signIn('facebookLogin'),
    googleplusLogin: () => signIn('googleplusLogin'),
    logout: async () => {
      record('logout');
      const kept: UserPreferences = {};
      // The `in` checks keep an absent choice absent instead of storing it as undefined.
      if (state.preferences && 'lang' in state.preferences) kept.lang = state.preferences.lang;
      if (state.preferences && 'notif' in state.preferences) kept.notif = state.preferences.notif;
      state.signedIn = false;
      state.user = null;
      state.preferences = kept;
      return { success: true };
    },
  };
  return { userService: service as UserService, state };
}
