#!/usr/bin/env bash
# Finds javac for the Android sources' compile check; installs Debian's JDK when it is missing and we are root.
set -euo pipefail
if command -v javac >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's JDK for the Android sources' compile check..." >&2
  apt-get update -qq >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq default-jdk-headless >&2
  command -v javac >/dev/null 2>&1 && exit 0
fi
echo "No javac found. Install a JDK (Debian/Ubuntu: sudo apt-get install default-jdk-headless)." >&2
exit 1
