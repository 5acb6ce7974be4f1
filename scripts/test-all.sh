#!/usr/bin/env bash
# Runs every check and test: lint, types, unit and component tests, then the end-to-end tests against
# the production build in Debian's Chromium. Ends with one line "N passed, N failed" over all tests.
set -u
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return; fi
  command -v chromium 2>/dev/null || command -v chromium-browser 2>/dev/null || true
}

if [ -z "$(find_chromium)" ]; then
  echo "Chromium not found; installing Debian's chromium package"
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium) >/dev/null
  elif command -v sudo >/dev/null; then
    (sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium) >/dev/null
  fi
fi
CHROMIUM_PATH="$(find_chromium)"
export CHROMIUM_PATH

rm -rf .reports && mkdir -p .reports
status=0

echo "== lint"
npx biome check . || status=1
echo "== types"
GOMAXPROCS=2 npx tsc --noEmit -p . || status=1

echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/vitest.json || status=1

echo "== production build"
if npx vite build --logLevel warn; then
  if [ -z "$CHROMIUM_PATH" ]; then
    echo "No Chromium available: end-to-end tests cannot run" >&2
    status=1
  else
    echo "== end-to-end tests ($CHROMIUM_PATH)"
    npx playwright test || status=1
  fi
else
  status=1
fi

node scripts/summarize-tests.mjs || status=1
exit $status
