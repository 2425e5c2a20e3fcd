#!/usr/bin/env bash
# Builds the app with local settings and serves it with the API stand-in on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-node-deps.sh
port="${PORT:-8790}"
echo "[start] building the app (local settings)"
npx vite build --mode local-build --logLevel warn
echo "[start] open http://127.0.0.1:${port}/ in a phone-sized window (375 x 812)"
exec npx tsx standin/main.ts --port "$port" --app dist-local-build
