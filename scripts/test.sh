#!/usr/bin/env bash
# Runs every check: typecheck, lint, the layer rule, the colour rule, the text sets, the generated route
# files and asset table, unit tests, production build, size check, browser tests.
# The last line is "tests: N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
out=.test-out
rm -rf "$out" && mkdir -p "$out"

browser_install() {
  if command -v chromium >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'noto.*cjk'; then return 0; fi
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk) >"$out/apt.log" 2>&1
  else
    echo "Chromium and CJK fonts are missing: install the Debian packages 'chromium' and 'fonts-noto-cjk'." >&2
    return 1
  fi
}

# the browser installs while npm does
browser_install & apt_pid=$!
bash scripts/install-deps.sh || { echo "npm ci failed"; echo "tests: 0 passed, 1 failed"; exit 1; }

failed_steps=0
step() {
  local name=$1; shift
  echo "=== $name"
  if "$@"; then echo "=== $name: ok"; else echo "=== $name: FAILED"; failed_steps=$((failed_steps + 1)); fi
}

step typecheck npx tsc --noEmit -p .
step lint npx biome check .
step layers node scripts/check-layers.mjs
step texts node scripts/check-texts.mjs
step colours node scripts/check-colours.mjs
step route-files node scripts/gen-routes.mjs --check
step asset-table node scripts/gen-assets.mjs --check
step unit npx vitest run --reporter=default --reporter=json --outputFile="$out/unit.json"
step build npx vite build
# the size check measures in the browser too
if wait "$apt_pid"; then browser=1; else browser=0; fi
no_browser() {
  echo "=== $1: browser could not be installed (see $out/apt.log)"
  failed_steps=$((failed_steps + 1))
}
if [ "$browser" = 1 ]; then step size node scripts/size-check.mjs; else no_browser size; fi
step demo-build npm run --silent build:demo
if [ "$browser" = 1 ]; then
  PLAYWRIGHT_JSON_OUTPUT_NAME="$out/e2e.json" step e2e npx playwright test --reporter=list,json
else
  no_browser e2e
fi

node scripts/count-tests.mjs "$out" "$failed_steps"
