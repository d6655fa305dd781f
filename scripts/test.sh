#!/usr/bin/env bash
# npm test: type check, lint, unit tests, the build and its first-screen budget, browser tests;
# ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-reports
rm -f test-reports/unit.json test-reports/e2e.json

step() { printf '\n== %s ==\n' "$1"; }
fail_stage() { printf '\n%s failed.\n0 passed, 1 failed\n' "$1"; exit 1; }

step "Chromium"; bash scripts/ensure-chromium.sh || fail_stage "Finding Chromium"
step "Type check"; npx tsc --noEmit -p tsconfig.json || fail_stage "Type check"
step "Lint"; { npx eslint . && npx prettier --check . --log-level warn; } || fail_stage "Lint"
step "Unit tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=test-reports/unit.json
unit=$?
step "Build"; npx vite build --logLevel warn || fail_stage "Build"
step "First-screen budget"; npx tsx scripts/first-screen-budget.ts dist || fail_stage "First-screen budget"
step "Browser tests"; npx playwright test
e2e=$?

node scripts/summarise-results.mjs test-reports/unit.json test-reports/e2e.json
summary=$?
[ "$unit" -eq 0 ] && [ "$e2e" -eq 0 ] && [ "$summary" -eq 0 ]
