#!/usr/bin/env bash
# Bundles the app for web and for Android: the Android bundle compiling is our check of the native side.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1
npx expo export --platform web --output-dir dist/web > /tmp/bundle-web.log 2>&1 || { cat /tmp/bundle-web.log; exit 1; }
npx expo export --platform android --output-dir dist/android > /tmp/bundle-android.log 2>&1 || { cat /tmp/bundle-android.log; exit 1; }
echo "bundles: web and android built"
