#!/usr/bin/env bash
# Every check the project has: typecheck per platform, lint, jest (three projects),
# the web export and the browser suite. Prints one "N passed, N failed" line per runner
# and exits non-zero when anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-1}" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
status=0
mkdir -p artifacts

step() { echo "== $*"; }

bash tools/ensureChromium.sh || status=1

step "typecheck (ios)"
npx tsc -p tsconfig.ios.json --noEmit || status=1
step "typecheck (web)"
npx tsc -p tsconfig.web.json --noEmit || status=1

step "lint"
npx eslint . --max-warnings=0 || status=1

step "jest"
npx jest --ci --json --outputFile=artifacts/jest.json ${JEST_ARGS:-}
jest_rc=$?
node -e "
const r = require('./artifacts/jest.json');
console.log('jest: ' + r.numPassedTests + ' passed, ' + r.numFailedTests + ' failed');
" || jest_rc=1
[ $jest_rc -eq 0 ] || status=1

step "device bundle"
bash tools/checkDeviceBundle.sh || status=1

step "web export"
. tools/webBuildSettings.sh
if npx expo export --platform web --output-dir dist --clear >artifacts/export.log 2>&1; then
  step "browser suite"
  npx tsx e2e/run.ts || status=1
else
  tail -40 artifacts/export.log
  echo "e2e: 0 passed, 1 failed"
  status=1
fi

exit $status
