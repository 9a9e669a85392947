#!/usr/bin/env bash
# The jest suite under other days of the machine's clock (faketime), and the stand-in's
# tests under one of them: no test may read the machine's day.
set -euo pipefail
cd "$(dirname "$0")/.."

command -v faketime >/dev/null 2>&1 || bash scripts/system-deps.sh "the date runs" faketime

year=$(date +%Y)
days=(
  "$(date -d "$(date +%Y-%m-01) +1 month" +%Y-%m-01) 10:00:00"
  "$year-12-31 23:30:00"
  "2028-02-29 08:00:00"
  "$(date -d '+1 year' '+%Y-%m-%d %H:%M:%S')"
)

for day in "${days[@]}"; do
  printf '\n== jest, the machine clock at %s\n' "$day"
  faketime -f "@$day" npx jest --ci --silent
done

printf '\n== stand-in tests, the machine clock at %s\n' "${days[0]}"
faketime -f "@${days[0]}" node --import tsx --test server/test/*.test.ts
