#!/usr/bin/env bash
# Builds the app for one e2e slot and runs the browser tests on that slot's own ports and build
# folder, so that several runs can go on side by side (and beside `npm start`).
# Usage: scripts/e2e.sh SLOT [playwright args...]   (SLOT 0-9; 0 is the one `npm test` uses)
set -euo pipefail
cd "$(dirname "$0")/.."
slot="${1:-0}"
shift || true
npx tsx scripts/e2e-build.ts "$slot"
E2E_SLOT="$slot" npx playwright test "$@"
