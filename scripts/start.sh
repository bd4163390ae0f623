#!/usr/bin/env bash
# Builds the web app and serves it together with the seeded stand-in back office on one address.
# The build's default backend is that address, so the login screen offers the seeded waiters at
# once (e.g. Γιώργος Παπαδόπουλος, password 4321).
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8088}"
export EXPO_OFFLINE=1 CI=1
EXPO_PUBLIC_CLOUD_API_URL="http://127.0.0.1:${port}/api/" \
  npx expo export --platform web --output-dir dist/start > /tmp/waiter-start-build.log 2>&1 ||
  { cat /tmp/waiter-start-build.log; exit 1; }
PORT="$port" WEB_ROOT=dist/start exec npx tsx backoffice/main.ts
