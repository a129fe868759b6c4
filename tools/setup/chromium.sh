#!/usr/bin/env bash
# Runs before `npm test`: the browser tests drive Debian's chromium. When it
# is missing and packages may be installed here (root, or sudo without a
# password), it is installed as .ci/run does; otherwise this stops at once
# with the one command to run.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then exit 0; fi
for name in chromium chromium-browser google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then exit 0; fi
done

if [ "$(id -u)" -eq 0 ]; then
  SUDO=""
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  SUDO="sudo"
else
  echo "chromium is missing: run  sudo apt-get install -y chromium  (or set CHROMIUM_PATH), then npm test again." >&2
  exit 1
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "chromium is missing and this is no Debian system: install chromium and set CHROMIUM_PATH, then npm test again." >&2
  exit 1
fi

echo "chromium is missing: installing Debian's chromium for the browser tests"
$SUDO apt-get update
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y chromium
