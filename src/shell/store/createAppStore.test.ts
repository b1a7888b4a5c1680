/*
 * Checks how the store starts from what the preferences hold under 'savedState'. Entries that
 * can't be used must give the initial saved state and a logged null, and a good entry must come
 * back without its secrets reaching the log. Records from the Debug and Exception loggers are
 * gathered for each test and filtered by logger name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { Logger, type LogRecord } from '@/lib/log/logging.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { SavedState } from '@/app/persistence/savedState.ts';
import { getStore } from './createAppStore.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

let prefs: InMemoryKeyValueStore;
let records: LogRecord[];
let off: Array<() => void>;

beforeEach(() => {
  prefs = new InMemoryKeyValueStore();
  preferences.use(prefs);
  // The token's part of the state goes to the secure store, which a test keeps in memory.
  secureStorage.use(new InMemoryKeyValueStore());
  records = [];
  off = ['Debug', 'Exception'].map((n) => Logger.named(n).onRecord((r) => records.push(r)));
});

afterEach(() => {
  // A listener left on would push into the next test's array too, since it reads the shared
  // variable, and would double the exception counts.
  for (const o of off) o();
  preferences.reset();
  secureStorage.reset();
});

const messages = (logger: string) => records.filter((r) => r.loggerName === logger).map((r) => r.message);

describe('getStore reading the saved state', () => {
  // The last column is the number of exceptions logged. Text that does not parse, or an object
  // with a bad field, gives one; valid JSON that is not an object, such as 42, is passed over with
  // none.
  it.each([
    ['no entry', undefined, 0],
    ['text that is not JSON', '{"seenOnboarding": tru', 1],
    ['a JSON list', '[1, 2]', 0],
    ['a JSON number', '42', 0],
    ['a flag of the wrong type', '{"seenOnboarding": 1}', 1],
    ['a broken token object', '{"accessToken": {"token": "x"}}', 1],
  ])('%s gives the initial tree', async (_name, stored, exceptions) => {
    expectErrorLogs();
    if (stored !== undefined) await prefs.set('savedState', stored);
    const store = await getStore();
    expect(store.getState().savedState).toEqual(SavedState.initial);
    expect(messages('Debug').some((m) => m.includes('State loaded from ShP: null'))).toBe(true);
    expect(messages('Exception')).toHaveLength(exceptions);
    // Only the cut-off text fails in the JSON parser itself, so only that row has a SyntaxError to
    // match.
    if (stored?.startsWith('{"seenOnboarding": tru')) {
      expect(messages('Exception')[0]).toMatch(
        /^\{\n {2}Error while decoding json from ShP \(\): SyntaxError: /,
      );
      // the stored text is never written into the log
      expect(messages('Exception')[0]).not.toContain('tru');
    }
  });

  it('restores a stored object and logs it without secrets', async () => {
    expectErrorLogs();
    await prefs.set(
      'savedState',
      JSON.stringify({
        seenOnboarding: true,
        accessToken: {
          token: 'secret-token',
          tokenType: 'Bearer',
          expiresIn: 10,
          user: { phone: '79001234567', firstName: 'Анна', secondName: 'И' },
        },
        pin: '1234',
        deviceId: 'dev-1',
      }),
    );
    const store = await getStore();
    const saved = store.getState().savedState;
    expect(saved.seenOnboarding).toBe(true);
    expect(saved.deviceId).toBe('dev-1');
    const line = messages('Debug').find((m) => m.includes('State loaded from ShP: '));
    expect(line).toContain('seenOnboarding: true');
    expect(line).not.toContain('secret-token');
    // These digits are the pin and also sit inside the phone number (7900 1234 567), so one check
    // covers both.
    expect(line).not.toContain('1234');
  });
});
