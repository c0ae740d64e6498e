/** The account records that the app exchanges with its server and keeps on the device. */

/** The sign-in token as stored: the raw text of a JSON Web Token issued by the app server. */
export type SessionToken = string;

/** The claims of a `SessionToken` that the app reads. */
export interface SessionClaims {
  /** Expiry, in seconds since the epoch; the token is valid while this lies in the future. */
  exp?: number;
  /** Truthy for an account signed in with Google. */
  gplus_id?: unknown;
  /** Truthy (and `gplus_id` not) for an account signed in with Facebook. */
  facebook_id?: unknown;
  [claim: string]: unknown;
}

export interface NotificationChoices {
  push?: boolean;
  email?: boolean;
  /** Fields the app does not know travel unchanged. */
  [field: string]: unknown;
}

/** Older form of the favourite states. */
interface SelectedState {
  s: string;
  sel: boolean;
}

/** The preferences record under `user_preferences`; unknown fields are kept and sent back. */
export interface UserPreferences {
  lang?: string;
  notif?: NotificationChoices;
  notificationToken?: string;
  ss?: string[];
  selectedStates?: SelectedState[];
  [field: string]: unknown;
}

/** The server's user record under `user`, stored whole. */
export interface UserProfile {
  user_id?: string | number;
  fname?: string;
  lname?: string;
  email_address?: string;
  picture?: string;
  facebook?: number;
  gplus?: number;
  [field: string]: unknown;
}

export interface LoginRequest {
  email: string;
  password: string;
}

export interface SignupRequest {
  fname: string;
  lname: string;
  email: string;
  password: string;
  confirmPassword: string;
  confirmAge: boolean;
  confirmTerms: boolean;
}

export interface PasswordResetRequest {
  email: string;
}

/** The Facebook login service's result, forwarded unchanged. */
export interface FacebookLoginRequest {
  status: string;
  accessToken: string;
}

export interface GoogleLoginRequest {
  displayName: string;
  email: string;
  userId: string;
  idToken: string;
}

export interface SetPreferencesRequest {
  preference: UserPreferences;
}

export const PUSH_NOTIFICATIONS = 1;
export const EMAIL_NOTIFICATIONS = 2;
export type NotificationType = typeof PUSH_NOTIFICATIONS | typeof EMAIL_NOTIFICATIONS;

export interface NotificationRegistration {
  notificationType: NotificationType;
  notificationsActive: 0 | 1;
  /** Only when a device's push token is registered. */
  notificationToken?: string;
  deviceType: 'a';
}

export interface SetNotificationsRequest {
  notification: NotificationRegistration;
}
