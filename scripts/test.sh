#!/usr/bin/env bash
# Every test of the project: the formatter check, lint, type check, unit tests, the build and the
# release build against the first screen's budget, the Android project's sync, browser tests, and
# every benchmark once.
# Ends with one line "N passed, N failed" over the unit and browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
log=$(mktemp)
status=0
step() {
  echo "==> $*"
  "$@" 2>&1 | tee -a "$log"
  local rc=${PIPESTATUS[0]}
  if [ "$rc" -ne 0 ]; then echo "FAILED: $*"; status=1; fi
  return 0
}
bash scripts/ensure-chromium.sh || status=1
bash scripts/ensure-jdk.sh || status=1
step npx biome format .
step npx eslint . --max-warnings=0
step node --import tsx scripts/check-import-circles.ts
step npx tsc -p .
step npx vitest run
step env VITE_DEVELOPMENT_BACK_END=1 npx vite build --logLevel warn
step node --import tsx scripts/bundle-size.ts
# the build that ships: every outside service's setting filled in, held to the same budget
step node --import tsx scripts/release-build.ts
step bash scripts/check-android-sync.sh
step npx playwright test
# Every benchmark once in its short mode (one run, no goal), so that none can break unseen; the
# browser ones reuse the test build the browser tests made.
step env VITE_CONSOLE_LOG=0 npx vitest bench --run
step node --import tsx bench/start.ts --short
for bench in roads ordersList catalogPage mapPan; do
  step env E2E_SKIP_BUILD=1 node --import tsx "bench/$bench.ts" --short
done
passed=0; failed=0
while read -r p f; do passed=$((passed + p)); failed=$((failed + f)); done < <(
  grep -E '^(unit|e2e): [0-9]+ passed, [0-9]+ failed' "$log" | sed -E 's/^[a-z0-9]+: ([0-9]+) passed, ([0-9]+) failed.*/\1 \2/'
)
rm -f "$log"
if [ "$status" -ne 0 ] && [ "$failed" -eq 0 ]; then failed=1; fi
echo "${passed} passed, ${failed} failed"
exit "$status"
