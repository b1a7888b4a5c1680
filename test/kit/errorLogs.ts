/**
 * Error lines on the console fail the test that printed them, unless the test said it expects
 * them: `expectErrorLogs()` (any line) or `expectErrorLogs(/Unknown route/)` (lines that match).
 * Expected lines are kept out of the output; `errorLogs()` hands them to the test to check.
 */
import { afterAll, afterEach, expect } from 'vitest';

type Pattern = string | RegExp;

const printError = console.error.bind(console);
let expected: Pattern[] | undefined;
let seen: string[] = [];
let unexpected: string[] = [];
/** Lines printed outside any test (after a file's last test, say): they fail the file. */
const outsideTests: string[] = [];

function lineOf(args: readonly unknown[]): string {
  return args
    .map((arg) =>
      arg instanceof Error ? (arg.stack ?? String(arg)) : typeof arg === 'string' ? arg : String(arg),
    )
    .join(' ');
}

function matches(line: string, pattern: Pattern): boolean {
  return typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line);
}

/** The test expects error lines on the console: those (any, or those that match) are silenced. */
export function expectErrorLogs(...patterns: Pattern[]): void {
  expected = [...(expected ?? []), ...(patterns.length === 0 ? [/[^]*/] : patterns)];
}

/** The expected error lines this test printed so far. */
export function errorLogs(): readonly string[] {
  return seen;
}

/** Puts the console's error line under the rule; the shared test setup calls it once per file. */
export function watchErrorLogs(): void {
  console.error = (...args: unknown[]) => {
    const line = lineOf(args);
    if (expected?.some((pattern) => matches(line, pattern))) {
      seen.push(line);
      return;
    }
    (expect.getState().currentTestName === undefined ? outsideTests : unexpected).push(line);
    printError(...args);
  };
  afterAll(() => {
    // The next file of this worker puts its own rule on the plain console.
    console.error = printError;
    if (outsideTests.length > 0) {
      throw new Error(
        `The file printed ${outsideTests.length} error line(s) outside its tests:\n${outsideTests
          .map((line) => line.slice(0, 300))
          .join('\n')}`,
      );
    }
  });
  afterEach(() => {
    const lines = unexpected;
    expected = undefined;
    seen = [];
    unexpected = [];
    if (lines.length > 0) {
      throw new Error(
        `The test printed ${lines.length} error line(s) it did not expect (expectErrorLogs() says it expects them):\n${lines
          .map((line) => line.slice(0, 300))
          .join('\n')}`,
      );
    }
  });
}
