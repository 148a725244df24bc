#!/usr/bin/env bash
# Builds into a private folder and runs the given browser tests there, so that several
# people working in one tree do not clobber each other's build or results.
# Usage: scripts/e2e-local.sh TAG [playwright args...]
set -euo pipefail
tag="$1"; shift
export DIST_DIR="dist-$tag" PW_OUTPUT="test-results/$tag" PW_JSON="reports/$tag/playwright.json"
npx vite build --mode test --logLevel warn
npx playwright test "$@"
