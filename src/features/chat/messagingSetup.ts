/*
 * The way to the push and link code from the first screen: it loads beside it, once, when the
 * start-up first asks for it.
 */

export function loadMessagingServiceProviders(): Promise<typeof import('./messagingServiceProviders.ts')> {
  return import('./messagingServiceProviders.ts');
}

/** The push token (never logged), or none; see `FirebaseMessagingServiceProvider.fcmToken`. */
export async function readPushToken(): Promise<string | undefined> {
  return (await loadMessagingServiceProviders()).FirebaseMessagingServiceProvider.fcmToken();
}
