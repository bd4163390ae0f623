#!/usr/bin/env bash
# Installs the Debian packages the checks need that this machine lacks: chromium for the browser
# tests, and python3, make and g++, with which npm builds better-sqlite3 from source when it
# cannot fetch a prebuilt binary. With `sudo` when not root.
set -euo pipefail
missing=()
for command in chromium python3 make g++; do
  command -v "$command" >/dev/null 2>&1 || missing+=("$command")
done
[ ${#missing[@]} -eq 0 ] && exit 0
echo "installing Debian packages: ${missing[*]}"
sudo=""
[ "$(id -u)" -eq 0 ] || sudo="sudo"
$sudo apt-get update -qq
DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${missing[@]}" >/dev/null
