#!/usr/bin/env bash
# Every test: installs what is missing, type-checks and builds, runs the unit tests, then the
# browser tests (several workers, each with its own sample API) and the entry size check.
# Prints how long each stage took, also when one fails.
set -euo pipefail
cd "$(dirname "$0")/.."

stages=()
browser() {
  local bin="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
  [ -n "$bin" ] && "$bin" --version 2>/dev/null || echo "no chromium found"
}
report() {
  local rc=$?
  echo
  echo "browser: $(browser)"
  echo "stage durations:"
  for line in "${stages[@]}"; do echo "  $line"; done
  exit $rc
}
trap report EXIT

stage() {
  local name=$1
  shift
  local from=$(date +%s.%N)
  local rc=0
  "$@" || rc=$?
  local took
  took=$(awk -v a="$from" -v b="$(date +%s.%N)" 'BEGIN { printf "%.1f", b - a }')
  stages+=("$(printf '%-14s %7ss%s' "$name" "$took" "$([ $rc -eq 0 ] || echo '  FAILED')")")
  return $rc
}

stage setup bash scripts/setup.sh
stage typecheck npm run --silent typecheck
stage build npx vite build --logLevel warn
stage unit npx vitest run
# a browser test that fails once is run again and reported as flaky (see playwright.config.ts)
stage browser env CI="${CI:-1}" bash scripts/e2e.sh 0
stage size node scripts/size.mjs
