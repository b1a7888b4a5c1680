import { type PermissionState, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** A notification as the messaging plugin delivers it. */
export interface PluginNotification {
  id: string;
  title?: string;
  body?: string;
  data?: unknown;
}

/**
 * The device's push messaging, under the name and with the methods of the Firebase messaging
 * plugin, so that installing that plugin's native side is all the device needs.
 */
export interface FirebaseMessagingPlugin {
  checkPermissions(): Promise<{ receive: PermissionState }>;
  requestPermissions(): Promise<{ receive: PermissionState }>;
  getToken(): Promise<{ token: string }>;
  addListener(
    eventName: 'notificationReceived',
    listener: (event: { notification: PluginNotification }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'notificationActionPerformed',
    listener: (event: { actionId: string; notification: PluginNotification }) => void,
  ): Promise<PluginListenerHandle>;
}

export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
