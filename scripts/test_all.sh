#!/usr/bin/env bash
# Every check of the project: types, lint, unit tests, browser tests. Each step says how long it
# took; the run ends with the failed tests and checks, if any, and one line "N passed, N failed"
# over the unit and browser tests.
set -u
cd "$(dirname "$0")/.."
mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json
status=0
failed_checks=()
times=()
last_status=0

# Runs a step and notes its time; a failed type check or lint counts as one failed test each.
step() {
  local name=$1 check=$2
  shift 2
  local start=$SECONDS
  echo "== $name"
  "$@"
  last_status=$?
  if [ "$last_status" -ne 0 ]; then
    status=1
    [ "$check" = check ] && failed_checks+=("$name")
  fi
  local took=$((SECONDS - start))
  times+=("$name $((took / 60))m $((took % 60))s")
  echo "== $name took $((took / 60))m $((took % 60))s"
}

step "type check" check npx tsc -p tsconfig.json
step "lint" check npx eslint .
step "unit tests" tests npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
# Vitest's report leaves out errors thrown outside any test; its exit status tells of them.
unit_status=$last_status
step "browser tests" tests env PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/e2e.json npx playwright test --reporter=list,json

echo
echo "Times: $(IFS=,; echo "${times[*]}" | sed 's/,/, /g')"
UNIT_EXIT_STATUS=$unit_status FAILED_CHECKS=$(IFS=,; echo "${failed_checks[*]}") node scripts/count_results.mjs test-results/unit.json test-results/e2e.json || status=1
exit $status
