#!/usr/bin/env bash
# Builds the web app and serves it on 127.0.0.1 with the headers it needs.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-1}" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
npx expo export --platform web --output-dir dist
exec npx tsx tools/devServers.ts
