#!/usr/bin/env bash
# Everything: type check, lint, unit and screen tests, the stand-in's tests, the phone
# bundles and native projects, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step "type check"
npx tsc --noEmit -p .

step "lint"
npm run --silent lint
npx prettier --check "src/**/*.{ts,tsx}" "e2e/**/*.{ts,tsx}" "scripts/*.ts" "test/**/*.{ts,tsx}" "server/**/*.ts"
node --import tsx --test --test-reporter=spec test/lint/*.test.ts

step "unit and screen tests"
npx jest --ci

step "the same on other days of the machine's clock"
bash scripts/test-dates.sh

step "stand-in tests"
node --import tsx --test --test-reporter=spec server/test/*.test.ts

step "backend contract check"
node --import tsx --test --test-reporter=spec test/contract/*.test.ts

step "builds"
node --import tsx --test --test-reporter=spec test/build/*.test.ts
bundles=$(mktemp -d)
trap 'rm -rf "$bundles"' EXIT
for platform in android ios; do
  # A private temp folder: Metro's transform cache must not carry another build's settings.
  TMPDIR="$bundles" CI=1 npx expo export --platform "$platform" --output-dir "$bundles/$platform" --clear >"$bundles/$platform.log" 2>&1 ||
    { cat "$bundles/$platform.log"; echo "the $platform bundle failed" >&2; exit 1; }
  echo "$platform bundle built"
done

if compgen -G "test/native/*.test.ts" >/dev/null; then
  step "native projects"
  node --import tsx --test --test-reporter=spec test/native/*.test.ts
fi

step "release settings"
npm run --silent check:release

step "browser tests"
bash scripts/browser-deps.sh
npx tsx scripts/e2e.ts

# Figures for the log: the start and Lighthouse with the runs their goals are read from
# (7 and 3), the home tab short. A figure never fails the run, a benchmark that crashes does.
step "benchmarks"
npm run --silent bench:start -- --runs 7
npm run --silent bench:lighthouse -- --runs 3
npm run --silent bench:home -- --runs 2 --watch 2000
