#!/usr/bin/env bash
# Builds the app for one e2e slot and runs the browser tests on that slot's own ports, so that
# several runs can go on side by side. Usage: scripts/e2e.sh SLOT [playwright args...]
set -euo pipefail
cd "$(dirname "$0")/.."
slot="${1:-0}"
shift || true
api=$((8787 + slot * 10))
out=dist
[ "$slot" != 0 ] && out="dist-$slot"
VITE_APP_CONFIG_API="http://127.0.0.1:$api" npx vite build --logLevel warn --outDir "$out" --emptyOutDir
E2E_SLOT="$slot" npx playwright test "$@"
