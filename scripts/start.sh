#!/usr/bin/env bash
# Installs, builds the web app and starts it with the development backend on one address. A second
# start reuses the install and the build while nothing they are made from has changed.
set -euo pipefail
cd "$(dirname "$0")/.."

PORT="${PORT:-8080}"
WEB_DIR="${WEB_DIR:-dist}"

# A taken port is named now, not after minutes of installing and building.
node scripts/portCheck.js PORT "$PORT" "${HOST:-127.0.0.1}"

node scripts/install.js

# The demo points every service at the development backend unless told otherwise; the browser
# tests build with the same script.
node --import tsx scripts/buildWeb.ts "$WEB_DIR" "http://127.0.0.1:${PORT}"

# Once more, since a first build takes long enough for another program to take the port.
node scripts/portCheck.js PORT "$PORT" "${HOST:-127.0.0.1}"
PORT="$PORT" WEB_DIR="$WEB_DIR" exec node --import tsx server/main.ts
