#!/usr/bin/env bash
# Every test: installs what is missing, type-checks and builds, runs the unit tests, then the
# browser tests against the built app and the sample API.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run build
npx vitest run
npx playwright test
node scripts/size.mjs
