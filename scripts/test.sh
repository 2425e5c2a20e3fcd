#!/usr/bin/env bash
# Every check: types, lint, unit tests, then the browser tests against a test build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-node-deps.sh
bash scripts/ensure-browser.sh
echo "[test] typecheck"
npm run -s typecheck
echo "[test] lint"
npx eslint . --max-warnings=-1
echo "[test] unit tests"
npx vitest run
echo "[test] test build"
npx vite build --mode test --logLevel warn
echo "[test] browser tests"
npx playwright test
