#!/usr/bin/env bash
# Everything: type check, lint, unit and screen tests, the stand-in's tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step "type check"
npx tsc --noEmit -p .

step "lint"
npx eslint . --max-warnings 0
npx prettier --check "src/**/*.{ts,tsx}" "e2e/**/*.{ts,tsx}" "scripts/*.ts" "test/**/*.{ts,tsx}" "server/**/*.ts"

step "unit and screen tests"
npx jest --ci

step "stand-in tests"
node --import tsx --test --test-reporter=spec server/test/*.test.ts

step "browser tests"
if ! command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1 && ! command -v chromium >/dev/null 2>&1; then
  echo "Chromium is missing. Install it with: sudo apt-get install chromium fonts-noto-cjk" >&2
  echo "(or point CHROMIUM_PATH at a Chromium binary)" >&2
  exit 1
fi
npx tsx scripts/e2e.ts
