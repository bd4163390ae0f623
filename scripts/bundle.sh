#!/usr/bin/env bash
# Bundles the app for web and for Android: the Android bundle compiling is our check of the native side.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1
# Logs go to a folder of this run's own, so two clones building at once never share one.
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
npx expo export --platform web --output-dir dist/web > "$logs/web.log" 2>&1 || { cat "$logs/web.log"; exit 1; }
npx expo export --platform android --output-dir dist/android > "$logs/android.log" 2>&1 || { cat "$logs/android.log"; exit 1; }
echo "bundles: web and android built"
