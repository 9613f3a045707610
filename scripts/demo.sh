#!/usr/bin/env bash
# Installs what is missing, then serves the web build against the demo backend.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure_deps.sh
exec node scripts/demo.mjs "$@"
