#!/usr/bin/env bash
# Installs, builds the web app and starts it with the development backend on one address.
set -euo pipefail
cd "$(dirname "$0")/.."

PORT="${PORT:-8080}"
ORIGIN="http://127.0.0.1:${PORT}"

npm ci --no-audit --no-fund

# The demo points every service at the development backend unless told otherwise.
export BACKEND_BASE_URL="${BACKEND_BASE_URL:-$ORIGIN}"
export PLACES_BASE_URL="${PLACES_BASE_URL:-$ORIGIN}"
export GEOCODING_BASE_URL="${GEOCODING_BASE_URL:-$ORIGIN}"
export MAP_TILE_URL="${MAP_TILE_URL:-$ORIGIN/tiles/{z}/{x}/{y}.png}"
export MAPS_API_KEY="${MAPS_API_KEY:-demo-maps-key}"
export GEOCODING_API_KEY="${GEOCODING_API_KEY:-demo-geocoding-key}"

# --clear: the settings are baked into the build, and a cached build may hold older ones.
CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist --clear

PORT="$PORT" WEB_DIR=dist exec node --import tsx server/main.ts
