#!/usr/bin/env bash
# Every check from a fresh Debian machine with Node 20: the Debian packages it lacks (chromium,
# and a compiler for better-sqlite3), the npm packages, then lint, types, unit tests, both
# bundles and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/debian-packages.sh
echo "installing the npm packages (about 3 minutes, quiet until done)"
npm ci --no-audit --no-fund
npm test
