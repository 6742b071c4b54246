#!/usr/bin/env bash
# Installs everything and runs every test: typecheck, lint, unit tests, backend tests, the build
# tests (two web builds, the Android bundle), then the browser tests against a fresh backend.
set -euo pipefail
cd "$(dirname "$0")/.."

# The browser tests' port, named now rather than after the install and every other step.
export E2E_PORT="${E2E_PORT:-18473}"
node scripts/portCheck.js E2E_PORT "$E2E_PORT"

# The run leaves nothing behind, failed or interrupted runs too: what it writes outside the
# checkout (the caches of Jest, tsx and the bundler, test databases, browser profiles) goes to a
# temporary folder of its own, and what the browser tests keep in the checkout for a later run of
# their own is removed with it.
run_tmp="$(mktemp -d "${TMPDIR:-/tmp}/tamvelo-test.XXXXXX")"
expo_dir_was_there=0
[ -e .expo ] && expo_dir_was_there=1
cleanup() {
  rm -rf "$run_tmp" "dist-e2e/$E2E_PORT" ".cache/metro-e2e-$E2E_PORT"
  rmdir dist-e2e .cache 2>/dev/null || true
  # the bundler's log of the run
  [ "$expo_dir_was_there" = 1 ] || rm -rf .expo
}
trap cleanup EXIT
export TMPDIR="$run_tmp"

node scripts/install.js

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
