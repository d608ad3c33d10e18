#!/usr/bin/env bash
# Runs the Expo CLI with every online service turned off, so it works without network.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
export EXPO_NO_NEW_ARCH_COMPAT_CHECK=1
export EXPO_UNSTABLE_HEADLESS=1
export EXPO_UNSTABLE_BONJOUR=0
export EXPO_NO_GIT_STATUS=1
export BROWSER=none
exec node_modules/.bin/expo "$@"
