/*
 * Checks how the `logEvent` function passes its arguments to the shared service instance.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { AnalyticsServiceProvider, logEvent } from './analyticsService.ts';

afterEach(() => vi.restoreAllMocks());

it('hands a plain event over by name alone, and an event with parameters with them', () => {
  const sent = vi.spyOn(AnalyticsServiceProvider.instance, 'logEvent').mockResolvedValue();
  logEvent('catalog_to_chat_tap');
  const parameters = new AnalyticsEventIdTitle('7', 'Пальто').toJson();
  logEvent('service_view', parameters);
  // The first call must hold one argument only: a plain event passes no options, not even an
  // undefined one.
  expect(sent.mock.calls).toEqual([['catalog_to_chat_tap'], ['service_view', { parameters }]]);
});
