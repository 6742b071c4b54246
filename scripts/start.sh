#!/usr/bin/env bash
# Installs, builds the web app and starts it with the development backend on one address.
set -euo pipefail
cd "$(dirname "$0")/.."

PORT="${PORT:-8080}"
WEB_DIR="${WEB_DIR:-dist}"

npm ci --no-audit --no-fund

# The demo points every service at the development backend unless told otherwise; the browser
# tests build with the same script.
node --import tsx scripts/buildWeb.ts "$WEB_DIR" "http://127.0.0.1:${PORT}"

PORT="$PORT" WEB_DIR="$WEB_DIR" exec node --import tsx server/main.ts
