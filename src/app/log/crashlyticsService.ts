import { crashReporter } from '@/platform/crashReporter/crashReporter.ts';
import { type CrashSink, crashStack, Log, scrub } from '@/lib/log/log.ts';
import { checkGoogleServicesAvailable } from './googleServices.ts';

export class FirebaseCrashlyticsSettings {
  constructor(
    readonly enableCrashCollection: boolean,
    readonly reportFrameworkErrors: boolean,
  ) {}
}

/**
 * Switches crash reporting on and names the user in crash reports. The user id is set again on each
 * profile load and cleared at sign-out, so that crashes after a change of user are not attributed
 * to the previous one.
 */
export class FirebaseCrashlyticsServiceProvider {
  private static _instance: FirebaseCrashlyticsServiceProvider | undefined;
  private static userId: string | undefined;

  private constructor(readonly settings: FirebaseCrashlyticsSettings) {}

  static get instance(): FirebaseCrashlyticsServiceProvider | undefined {
    return FirebaseCrashlyticsServiceProvider._instance;
  }

  static configure(settings: FirebaseCrashlyticsSettings): void {
    if (FirebaseCrashlyticsServiceProvider._instance) return;
    const provider = new FirebaseCrashlyticsServiceProvider(settings);
    FirebaseCrashlyticsServiceProvider._instance = provider;
    void provider.init();
  }

  private async init(): Promise<void> {
    if (!(await checkGoogleServicesAvailable())) return;
    crashReporter().setCollectionEnabled(true);
    frameworkErrorsRouted = true;
  }

  static async setUserIdentifier(id: string): Promise<void> {
    const trimmed = id.trim();
    if (trimmed === '' || trimmed === FirebaseCrashlyticsServiceProvider.userId) return;
    if (!(await checkGoogleServicesAvailable())) return;
    FirebaseCrashlyticsServiceProvider.userId = trimmed;
    crashReporter().setUserId(trimmed);
  }

  /** At sign-out: crash reports no longer name the previous user. */
  static async clearUserIdentifier(): Promise<void> {
    if (FirebaseCrashlyticsServiceProvider.userId === undefined) return;
    FirebaseCrashlyticsServiceProvider.userId = undefined;
    if (await checkGoogleServicesAvailable()) crashReporter().setUserId('');
  }

  /** Reports an error of the view layer (a render failure) as a fatal record, once configured. */
  static recordFrameworkError(error: unknown): void {
    if (!frameworkErrorsRouted) return;
    const e = error instanceof Error ? error : new Error(String(error));
    Log.whenScrubbed(() => crashReporter().recordFatal(scrub(e.message), crashStack(e, e)));
  }

  /** Tests only. */
  static resetForTests(): void {
    FirebaseCrashlyticsServiceProvider._instance = undefined;
    FirebaseCrashlyticsServiceProvider.userId = undefined;
    frameworkErrorsRouted = false;
  }
}

let frameworkErrorsRouted = false;

/** The log's crash sink: each exception line becomes a crash report when Google services are there. */
export const crashReportSink: CrashSink = (text, stackTrace, additionalInfo) => {
  void checkGoogleServicesAvailable().then((available) => {
    if (!available) return;
    if (additionalInfo) {
      for (const [k, v] of Object.entries(additionalInfo)) crashReporter().setCustomKey(k, v ?? '-');
    }
    crashReporter().recordError(text, stackTrace);
  });
};
