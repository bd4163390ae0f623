#!/usr/bin/env bash
# Every check from a fresh Debian machine with Node 20: Debian's chromium for the browser tests,
# the npm packages, then lint, types, unit tests, both bundles and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
if ! command -v chromium >/dev/null 2>&1; then
  sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq chromium >/dev/null
fi
npm ci --no-audit --no-fund
npm test
