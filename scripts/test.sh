#!/usr/bin/env bash
# Installs everything and runs every test: typecheck, lint, unit tests, backend tests, the build
# tests (two web builds, the Android bundle), then the browser tests against a fresh backend.
set -euo pipefail
cd "$(dirname "$0")/.."

npm ci --no-audit --no-fund

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null && ! command -v chromium-browser >/dev/null; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  else
    echo "The browser tests need Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

echo "== typecheck";      npx tsc --noEmit -p .
echo "== lint";           npx eslint . --max-warnings 0
echo "== unit tests";     npx jest --ci
echo "== backend tests";  node --import tsx --test --test-reporter=spec server/tests/*.test.ts
echo "== build tests";    node --import tsx --test --test-reporter=spec scripts/tests/*.test.ts
echo "== browser tests";  node --import tsx e2e/run.ts
