#!/usr/bin/env bash
# `npm start`: builds the web app against the stand-in servers, then serves it and starts the
# stand-ins with a seeded data set. WEB_DIST names another output folder (default ./dist).
set -euo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-1}" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
. tools/webBuildSettings.sh
export WEB_DIST="${WEB_DIST:-dist}"
echo "Building the web app into $WEB_DIST (about a minute)..."
# --clear: Metro's cache would keep build settings from an earlier export.
npx expo export --platform web --output-dir "$WEB_DIST" --clear >/dev/null
exec npx tsx tools/devServers.ts
