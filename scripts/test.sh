#!/usr/bin/env bash
# Every test of the project: type check, lint, format, jest, the development backend's
# tests, the web export with the Playwright journeys in Chromium, and the Android export.
# Exits non-zero on any failure and ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
. scripts/setup.sh chromium || exit 1
export TZ=America/Sao_Paulo CI="${CI:-1}"

mkdir -p e2e/out
PASSED=0
FAILED=0
SUMMARY=()

count() { # name passed failed
  PASSED=$((PASSED + $2))
  FAILED=$((FAILED + $3))
  SUMMARY+=("$(printf '%-22s %4d passed, %d failed' "$1" "$2" "$3")")
}

check() { # name command... : a step that counts as one check
  local name=$1
  shift
  echo "==> $name"
  if "$@"; then count "$name" 1 0; else count "$name" 0 1; fi
}

json_counts() { # file js-expression-for-[passed,failed]
  node -e "
    try { const r = JSON.parse(require('fs').readFileSync('$1', 'utf8')); const c = ($2); console.log(c[0] + ' ' + c[1]); }
    catch { console.log('0 1'); }"
}

check typecheck tsc --noEmit
check lint eslint . --max-warnings 0
check format prettier --check . --log-level warn
check "import floors" node scripts/camadas.ts --check

echo "==> jest"
rm -f e2e/out/jest.json
jest --ci --json --outputFile=e2e/out/jest.json
jest_rc=$?
read -r p f < <(json_counts e2e/out/jest.json '[r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites]')
[ "$jest_rc" -ne 0 ] && [ "$f" -eq 0 ] && f=1
count jest "$p" "$f"

if ls devserver/*.test.ts >/dev/null 2>&1; then
  echo "==> devserver tests"
  out=$(node --test --test-reporter=spec devserver/*.test.ts scripts/*.test.ts 2>&1)
  rc=$?
  echo "$out"
  p=$(echo "$out" | sed -n 's/^ℹ pass \([0-9]*\)$/\1/p' | tail -1)
  f=$(echo "$out" | sed -n 's/^ℹ fail \([0-9]*\)$/\1/p' | tail -1)
  p=${p:-0} f=${f:-0}
  [ "$rc" -ne 0 ] && [ "$f" -eq 0 ] && f=1
  count devserver "$p" "$f"
fi

echo "==> playwright (web export + journeys)"
rm -f e2e/out/results.json
playwright test -c e2e/playwright.config.ts
pw_rc=$?
read -r p f < <(json_counts e2e/out/results.json '[r.stats.expected + r.stats.flaky, r.stats.unexpected]')
[ "$pw_rc" -ne 0 ] && [ "$f" -eq 0 ] && f=1
count playwright "$p" "$f"

# The first route's size, on the journeys' own web export (a size check, not a timing).
if [ -f e2e/out/web/index.html ]; then
  check "first route budget" node scripts/bundle_size.ts e2e/out/web --budget
else
  count "first route budget" 0 1
fi

check "android manifest" node scripts/manifesto.ts
check "android export" expo export --platform android --output-dir dist-android

echo
echo "==> summary"
printf '%s\n' "${SUMMARY[@]}"
echo "$PASSED passed, $FAILED failed"
[ "$FAILED" -eq 0 ]
