/*
 * Passes errors, custom keys and user ids to the Firebase crash plugin on a device, or keeps them
 * as entries in memory. Both reporters implement one port, and definePort gets a factory for each.
 * On the device path, stack text first goes through stackFramesOf, because the plugin takes
 * structured frames. The port's methods return nothing, so a caller can neither wait for a report
 * nor learn that it failed.
 */
import { registerPlugin } from '@capacitor/core';
import { definePort } from '@/platform/port.ts';
import { Recorder } from '@/platform/recorder.ts';

export interface CrashReporterPort {
  setCollectionEnabled(enabled: boolean): void;
  setCustomKey(key: string, value: string): void;
  recordError(message: string, stackTrace?: string): void;
  recordFatal(message: string, stackTrace?: string): void;
  setUserId(id: string): void;
}

export type CrashEntry =
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'key'; key: string; value: string }
  | { kind: 'error' | 'fatal'; message: string; stackTrace?: string }
  | { kind: 'user'; id: string };

/** Records what a device would send; used in the browser and in tests. */
export class RecordingCrashReporter implements CrashReporterPort {
  readonly sent = new Recorder<CrashEntry>();
  setCollectionEnabled(enabled: boolean): void {
    this.sent.add({ kind: 'collection', enabled });
  }
  setCustomKey(key: string, value: string): void {
    this.sent.add({ kind: 'key', key, value });
  }
  recordError(message: string, stackTrace?: string): void {
    // The stack stays raw text here; only the device reporter turns it into frames.
    this.sent.add({ kind: 'error', message, stackTrace });
  }
  recordFatal(message: string, stackTrace?: string): void {
    this.sent.add({ kind: 'fatal', message, stackTrace });
  }
  setUserId(id: string): void {
    this.sent.add({ kind: 'user', id });
  }
}

export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

interface CrashlyticsPlugin {
  setEnabled(o: { enabled: boolean }): Promise<void>;
  setCustomKey(o: { key: string; value: string; type: 'string' }): Promise<void>;
  recordException(o: {
    message: string;
    stacktrace?: StackFrame[];
    keysAndValues?: { key: string; value: boolean; type: 'boolean' }[];
  }): Promise<void>;
  setUserId(o: { userId: string }): Promise<void>;
}

// "    at fn (https://host/a.js:10:5)", "    at https://host/a.js:10:5", "fn@https://host/a.js:10:5"
const FRAME = /^\s*(?:at (?:(.+?) \()?|(.*?)@)(.+?):(\d+):\d+\)?$/;

/** A JavaScript stack as the crash reports' frames; lines that name no place are left out. */
export function stackFramesOf(stackTrace: string | undefined): StackFrame[] | undefined {
  // A missing stack becomes one empty line, which matches nothing. flatMap lets each line give one
  // frame or none, so the "Error: boom" heading simply drops out.
  const frames = (stackTrace ?? '').split('\n').flatMap((line): StackFrame[] => {
    const match = FRAME.exec(line);
    if (!match) return [];
    // A Gecko line starting with "@" leaves group 2 an empty string, not undefined, so || is
    // needed here: ?? would let the empty name through.
    return [
      { functionName: match[1] || match[2] || undefined, fileName: match[3], lineNumber: Number(match[4]) },
    ];
  });
  return frames.length > 0 ? frames : undefined;
}

/**
 * The string must equal the name the native plugin registers under, or calls find no
 * implementation.
 */
const Crashlytics = registerPlugin<CrashlyticsPlugin>('FirebaseCrashlytics');

class DeviceCrashReporter implements CrashReporterPort {
  setCollectionEnabled(enabled: boolean): void {
    // The catch swallows a plugin failure, which would otherwise surface as an unhandled
    // rejection, since nobody awaits this promise. The other device methods do the same.
    void Crashlytics.setEnabled({ enabled }).catch(() => undefined);
  }
  setCustomKey(key: string, value: string): void {
    void Crashlytics.setCustomKey({ key, value, type: 'string' }).catch(() => undefined);
  }
  recordError(message: string, stackTrace?: string): void {
    void Crashlytics.recordException({ message, stacktrace: stackFramesOf(stackTrace) }).catch(
      () => undefined,
    );
  }
  // The reports have no fatal flag of their own for a script's error: the key says it.
  recordFatal(message: string, stackTrace?: string): void {
    void Crashlytics.recordException({
      message,
      stacktrace: stackFramesOf(stackTrace),
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    }).catch(() => undefined);
  }
  setUserId(id: string): void {
    void Crashlytics.setUserId({ userId: id }).catch(() => undefined);
  }
}

export const crashReporter = definePort<CrashReporterPort>(
  () => new DeviceCrashReporter(),
  () => new RecordingCrashReporter(),
);
