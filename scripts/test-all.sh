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

# Only this run's own reports are cleared: side-by-side runs keep theirs in the same folder.
mkdir -p .reports && rm -f .reports/vitest.json .reports/playwright.json .reports/checks.txt
# Each check's exit status goes to .reports/checks.txt, so the closing line counts a failed lint,
# type-check or build, and a runner that failed without saying so in its report.
check() {
  local name="$1"
  shift
  "$@"
  local rc=$?
  echo "$name $rc" >>.reports/checks.txt
  return $rc
}

echo "== lint"
check lint npx biome check .
echo "== types"
check types env GOMAXPROCS=2 npx tsc --noEmit -p .

echo "== unit and component tests"
check vitest npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/vitest.json

# The end-to-end build takes the local stand-ins that the tests drive; a production build never does.
echo "== end-to-end build"
if check build env VITE_PLATFORM=local npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn; then
  if [ -z "$CHROMIUM_PATH" ]; then
    echo "No Chromium available: end-to-end tests cannot run" >&2
    echo "chromium 1" >>.reports/checks.txt
  else
    echo "== end-to-end tests ($CHROMIUM_PATH)"
    check playwright env E2E_DIST=dist-e2e E2E_REPORT=.reports/playwright.json npx playwright test
  fi
fi

node scripts/summarize-tests.mjs
