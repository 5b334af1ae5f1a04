#!/usr/bin/env bash
# Builds the web app against the stand-in servers, then serves it and starts the stand-ins.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-1}" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
. tools/webBuildSettings.sh
# --clear: Metro's cache would keep build settings from an earlier export.
npx expo export --platform web --output-dir dist --clear
exec npx tsx tools/devServers.ts
