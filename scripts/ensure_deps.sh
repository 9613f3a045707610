#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages (from the lock) and, for
# the browser journeys, a Chromium. Sourced by the demo and test commands.
set -euo pipefail
cd "$(dirname "$0")/.."

lock_hash=$(sha256sum package-lock.json | cut -d' ' -f1)
stamp=node_modules/.installed-lock
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$lock_hash" ]; then
  echo "Installing npm packages (first run takes a few minutes)..."
  npm ci --no-audit --no-fund
  echo "$lock_hash" > "$stamp"
fi

ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && return 0
    echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable." >&2
    return 1
  fi
  for c in chromium chromium-browser google-chrome chrome; do
    command -v "$c" >/dev/null 2>&1 && return 0
  done
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's chromium for the browser journeys..."
    DEBIAN_FRONTEND=noninteractive apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    return 0
  fi
  echo "The browser journeys need Chromium: install it (for example 'sudo apt-get install chromium')" >&2
  echo "or set CHROMIUM_PATH to a Chromium or Chrome executable." >&2
  return 1
}
