import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';

/** One analytics event of the PIN pages, without parameters. */
export function logPincodeEvent(name: string): void {
  void AnalyticsServiceProvider.instance.logEvent(name);
}
