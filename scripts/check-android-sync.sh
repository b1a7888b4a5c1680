#!/usr/bin/env bash
# The Android project follows package.json: Capacitor's sync writes the Gradle files that name the
# plugin projects, and a plugin added, removed or moved without a sync shows as a change to them.
# Needs the web build in dist/ (the sync copies it too); needs no Android SDK and no network.
set -euo pipefail
cd "$(dirname "$0")/.."
npx cap sync android
generated=(android/capacitor.settings.gradle android/app/capacitor.build.gradle)
if ! git diff --exit-code --stat -- "${generated[@]}"; then
  echo "android/ is out of step with package.json: run 'npx cap sync android' and commit ${generated[*]}" >&2
  exit 1
fi
