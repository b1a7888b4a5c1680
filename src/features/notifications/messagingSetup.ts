/*
 * The way to the push and link code from the first screen: it loads beside it, once, while the
 * splash plays for a signed-in start, else when the start-up first asks for it.
 */

type MessagingCode = typeof import('./messagingServiceProviders.ts');

// Kept once loaded, so that the start-up request's read of the push token does not wait for
// another `import()` turn behind the main screen's first renders.
let messagingCode: MessagingCode | undefined;

export async function loadMessagingServiceProviders(): Promise<MessagingCode> {
  messagingCode ??= await import('./messagingServiceProviders.ts');
  return messagingCode;
}

/** The push token for a start-up request (never logged), or none; see `startupToken`. */
export async function readPushToken(): Promise<string | undefined> {
  return (await loadMessagingServiceProviders()).FirebaseMessagingServiceProvider.startupToken();
}

/** Starts the start-up request's push token read ahead of it, once its code is there. */
export async function readPushTokenAhead(): Promise<void> {
  (await loadMessagingServiceProviders()).FirebaseMessagingServiceProvider.readTokenAhead();
}
