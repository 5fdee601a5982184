#!/usr/bin/env bash
# Every check of the project: types, lint, unit tests, browser tests.
# Ends with one line "N passed, N failed" over the unit and browser tests.
set -u
cd "$(dirname "$0")/.."
mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json
status=0

# A failed type check or lint counts as one failed test each in the final line.
failed_checks=0
npx tsc -p tsconfig.json || { echo "type check failed"; status=1; failed_checks=$((failed_checks + 1)); }
npx eslint . || { echo "lint failed"; status=1; failed_checks=$((failed_checks + 1)); }

npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json || status=1

PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/e2e.json npx playwright test --reporter=list,json || status=1

FAILED_CHECKS=$failed_checks node scripts/count_results.mjs test-results/unit.json test-results/e2e.json || status=1
exit $status
