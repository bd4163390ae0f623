#!/usr/bin/env bash
# Builds the web app and serves it together with the seeded stand-in back office on one address.
# The build's default backend is that address, so the login screen offers the seeded waiters at
# once (e.g. Γιώργος Παπαδόπουλος, password 4321).
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8088}"
export EXPO_OFFLINE=1 CI=1
# The bundler caches transformed files without the build's EXPO_PUBLIC_ values; this build has a
# cache of its own, so its preset address never leaks into the test builds' cache, or theirs here.
cache="$PWD/node_modules/.cache/start-build"
mkdir -p "$cache"
log="$cache/build.log"
TMPDIR="$cache" EXPO_PUBLIC_CLOUD_API_URL="http://127.0.0.1:${port}/api/" \
  npx expo export --platform web --output-dir dist/start > "$log" 2>&1 ||
  { cat "$log"; exit 1; }
PORT="$port" WEB_ROOT=dist/start exec npx tsx backoffice/main.ts
