import { PushMessagingService } from './push-messaging';

/** A device's push registration: `token` is what `getToken` gives; `failing` makes it reject. */
export function fakePushMessaging(token = 'push-token-1') {
  const state = { token, failing: false, permissionAsked: 0 };
  const push: Pick<PushMessagingService, 'grantPermission' | 'getToken'> = {
    grantPermission: async () => {
      state.permissionAsked++;
    },
    getToken: async () => {
      if (state.failing) throw new Error('no push token');
      return state.token;
    },
  };
  return { push: push as PushMessagingService, state };
}
