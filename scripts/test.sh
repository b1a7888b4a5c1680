#!/usr/bin/env bash
# Every test of the project: the formatter check, lint, type check, unit tests, build, the Android project's sync, browser tests.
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
step npx vite build --logLevel warn
step node --import tsx scripts/bundle-size.ts
step bash scripts/check-android-sync.sh
step npx playwright test
passed=0; failed=0
while read -r p f; do passed=$((passed + p)); failed=$((failed + f)); done < <(
  grep -E '^(unit|e2e): [0-9]+ passed, [0-9]+ failed' "$log" | sed -E 's/^[a-z0-9]+: ([0-9]+) passed, ([0-9]+) failed.*/\1 \2/'
)
rm -f "$log"
if [ "$status" -ne 0 ] && [ "$failed" -eq 0 ]; then failed=1; fi
echo "${passed} passed, ${failed} failed"
exit "$status"
