import { analytics } from '@/platform/analytics/analytics.ts';
import { AnalyticsEventBase } from '@/api/models/analytics/analyticsEventModels.ts';
import { checkGoogleServicesAvailable } from './googleServices.ts';
import { DynamicMapX } from '@/lib/format/collectionX.ts';
import { Log } from '@/lib/log/log.ts';
import { redactParams } from '@/lib/log/redact.ts';
import {
  type AnalyticsArguments,
  type AnalyticsEventName,
  type AnalyticsParameters,
  declaredParameters,
} from './analyticsEventTable.ts';

/**
 * Logs an event of the table in `analyticsEvents.ts` with its parameters, without waiting for the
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
    // only the keys the event's table entry declares, each of its kind; the scrubber is the second net
    const given: Readonly<Record<string, unknown>> = options.parameters ?? new AnalyticsEventBase().toJson();
    const params = redactParams(DynamicMapX.removeNullFields(declaredParameters(name, given)));
    if (!(await checkGoogleServicesAvailable())) return;
    analytics().reportEvent(name, params);
    Log.debug(`analytics.logEvent(name: ${name}, parameters: ${JSON.stringify(params)})`);
  }

  async setUserIdentifier(id: string | null | undefined): Promise<void> {
    if (!(await checkGoogleServicesAvailable()) || id == null) return;
    Log.debug(`analytics.setUserProfileID(${id})`);
    analytics().setUserProfileId(id);
  }
}
