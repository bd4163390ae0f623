#!/usr/bin/env bash
# Every check the project has: lint, types, the prebuilt Android project, unit tests, both
# bundles, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
npm run lint
npm run typecheck
npx tsx scripts/check-android.ts --self-test
npx jest --ci
bash scripts/bundle.sh
if [ -f tests/e2e/run.mjs ]; then
  npm run e2e
fi
