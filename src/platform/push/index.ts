import type * as FirebaseMessaging from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

export type { PushMessage, PushMessaging } from './types';

// Firebase Cloud Messaging. The module is loaded on first use: it throws at
// load time where the native side is not linked (Expo Go, tests).
type MessagingModule = typeof FirebaseMessaging;

let loaded: MessagingModule | undefined;

function firebase(): MessagingModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('@react-native-firebase/messaging') as MessagingModule;
  return loaded;
}

function messaging(): FirebaseMessaging.Messaging {
  return firebase().getMessaging();
}

function toMessage(remote: FirebaseMessaging.RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // FCM data values are texts; anything else is passed on as its JSON.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: remote.messageId,
    data: remote.data ? data : undefined,
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : undefined,
  };
}

const fcm: PushMessaging = {
  getToken: () => firebase().getToken(messaging()),
  setBackgroundMessageHandler(handler) {
    firebase().setBackgroundMessageHandler(messaging(), (remote) => handler(toMessage(remote)));
  },
  onMessage(listener) {
    return firebase().onMessage(messaging(), (remote) => listener(toMessage(remote)));
  },
  onNotificationOpenedApp(listener) {
    return firebase().onNotificationOpenedApp(messaging(), (remote) => listener(toMessage(remote)));
  },
  async getInitialNotification() {
    const remote = await firebase().getInitialNotification(messaging());
    return remote ? toMessage(remote) : null;
  },
};

let impl: PushMessaging = fcm;

export const pushMessaging: PushMessaging = {
  getToken: () => impl.getToken(),
  setBackgroundMessageHandler: (handler) => impl.setBackgroundMessageHandler(handler),
  onMessage: (listener) => impl.onMessage(listener),
  onNotificationOpenedApp: (listener) => impl.onNotificationOpenedApp(listener),
  getInitialNotification: () => impl.getInitialNotification(),
};

/** Test seam: swap the push service; `null` puts Firebase back. */
export function setPushMessagingImpl(next: PushMessaging | null): void {
  impl = next ?? fcm;
}
