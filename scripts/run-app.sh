#!/usr/bin/env bash
# Installs the npm packages when they are missing, then builds the web app and serves it with the
# seeded stand-in back office on http://127.0.0.1:8088/.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npm start
