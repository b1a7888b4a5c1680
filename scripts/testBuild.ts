import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The test build's folder, which the browser tests and the browser benchmarks load. */
export const testBuildDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist-test');

/**
 * `E2E_SKIP_BUILD=1`: the browser tests and the benchmarks reuse the last test build instead of
 * building it first (when no app code changed since). The one switch for all of them.
 */
export function reuseTestBuild(): boolean {
  return process.env.E2E_SKIP_BUILD === '1';
}
