#!/usr/bin/env bash
# The device bundle holds none of the web build's dev pages: exports the iOS bundle and looks
# for texts that only those pages carry. Prints one "N passed, N failed" line.
set -uo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-1}" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
out=artifacts/ios-bundle
rm -rf "$out"
if ! npx expo export --platform ios --output-dir "$out" >artifacts/ios-export.log 2>&1; then
  tail -20 artifacts/ios-export.log
  echo "device bundle: 0 passed, 1 failed"
  exit 1
fi
# A text every build has, so an empty or unreadable bundle fails too.
grep -rqa 'spinner-overlay' "$out" || { echo "the iOS bundle lacks the app's own texts"; echo "device bundle: 0 passed, 1 failed"; exit 1; }
failed=0
for marker in objectStore-selfTest objectStoreSelfTest file-store-summary "North district" signed-in-server; do
  if grep -rqa "$marker" "$out"; then
    echo "the iOS bundle holds a dev page: found \"$marker\""
    failed=$((failed + 1))
  fi
done
echo "device bundle: $((failed == 0 ? 1 : 0)) passed, $((failed == 0 ? 0 : 1)) failed"
exit $((failed == 0 ? 0 : 1))
