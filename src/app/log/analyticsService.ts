import { analytics } from '@/platform/analytics/analytics.ts';
import { AnalyticsEventBase } from '@/api/models/analytics/analyticsEventModels.ts';
import { checkGoogleServicesAvailable } from './googleServices.ts';
import { Log } from '@/lib/log/log.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';
import type { AnalyticsArguments, AnalyticsEventName, AnalyticsParameters } from './analyticsEventTable.ts';

/** The events' table of kinds: read only when an event goes, so the first screen does not carry it. */
const eventTable = new CodeLoad(() => import('./analyticsEventTable.ts'));

/**
 * Logs an event of the table in `analyticsEventTable.ts` with its parameters, without waiting for the
 * service: `logEvent('banner_tap', new AnalyticsEventIdTitle(id, title).toJson())`.
 */
export function logEvent<N extends AnalyticsEventName>(
  name: N,
  ...args: AnalyticsArguments<NoInfer<N>>
): void {
  const [parameters] = args;
  const service = AnalyticsServiceProvider.instance;
  void (parameters === undefined ? service.logEvent(name) : service.logEvent(name, { parameters }));
}

/** Sends named events to the analytics service. */
export class AnalyticsServiceProvider {
  private static _instance: AnalyticsServiceProvider | undefined;

  static get instance(): AnalyticsServiceProvider {
    AnalyticsServiceProvider._instance ??= new AnalyticsServiceProvider();
    return AnalyticsServiceProvider._instance;
  }

  async logEvent<N extends AnalyticsEventName>(
    name: N,
    options: { parameters?: Partial<AnalyticsParameters<N>> } = {},
  ): Promise<void> {
    const given: Readonly<Record<string, unknown>> = options.parameters ?? new AnalyticsEventBase().toJson();
    const table = await eventTable.settled();
    if (table === undefined || !(await checkGoogleServicesAvailable())) return;
    // only the keys the event's table entry declares, each of its kind; the scrubber is the second net
    const params = table.sentParameters(name, given);
    analytics().reportEvent(name, params);
    Log.debug(`analytics.logEvent(name: ${name}, parameters: ${JSON.stringify(params)})`);
  }

  async setUserIdentifier(id: string | null | undefined): Promise<void> {
    if (!(await checkGoogleServicesAvailable()) || id == null) return;
    Log.debug(`analytics.setUserProfileID(${id})`);
    analytics().setUserProfileId(id);
  }
}
