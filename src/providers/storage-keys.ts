/** The device storage keys of the account (values are text: records as JSON, token and ids raw). */
export const ID_TOKEN_KEY = 'id_token';
export const USER_KEY = 'user';
export const USER_PREFERENCES_KEY = 'user_preferences';
export const NOTIFICATION_TOKEN_KEY = 'notificationToken';
export const TICKET_LIST_ID_KEY = 'ticket_list_id';
