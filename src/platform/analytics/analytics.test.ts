/*
 * Checks what `DeviceAnalytics` passes to its plugin, using one that records each argument and
 * then rejects.
 */
import { expect, it } from 'vitest';
import { type AppMetricaPlugin, DeviceAnalytics } from './analytics.ts';

it('sends events with their parameters as JSON and the profile id, and takes a build without the key quietly', async () => {
  const sent: unknown[] = [];
  const refusing: AppMetricaPlugin = {
    reportEvent: (o) => {
      sent.push(o);
      return Promise.reject(new Error('Analytics is off in this build'));
    },
    setUserProfileID: (o) => {
      sent.push(o);
      return Promise.reject(new Error('Analytics is off in this build'));
    },
  };
  const device = new DeviceAnalytics(refusing);
  device.reportEvent('order_request_details_view', { order_id: 4505, paid: false });
  device.setUserProfileId('79001234567');
  // The arguments were recorded synchronously; this wait lets the rejections move on. Without the
  // `catch` in `DeviceAnalytics` they would be unhandled, which Vitest counts as a failed run.
  await Promise.resolve();
  expect(sent).toEqual([
    { name: 'order_request_details_view', parameters: '{"order_id":4505,"paid":false}' },
    { id: '79001234567' },
  ]);
});
