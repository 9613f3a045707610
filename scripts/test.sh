#!/usr/bin/env bash
# The one command that installs what is missing and runs every check.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure_deps.sh
ensure_chromium
exec node scripts/check.mjs "$@"
