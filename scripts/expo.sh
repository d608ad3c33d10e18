#!/usr/bin/env bash
# Runs the Expo CLI with every online service turned off, so it works without network.
# EXPO_PROJECT_DIR runs it on another project folder (the benchmark's blank app) with the
# same CLI and settings.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
cd "${EXPO_PROJECT_DIR:-$root}"
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
export EXPO_NO_NEW_ARCH_COMPAT_CHECK=1
export EXPO_UNSTABLE_HEADLESS=1
export EXPO_UNSTABLE_BONJOUR=0
export EXPO_NO_GIT_STATUS=1
export BROWSER=none
# APP_TREE_SHAKING=1 has web exports drop the exports no module uses (Expo's tree shaking). Off by
# default: with it, the offline About journey fails now and then (the first bundle is 5 % smaller).
if [ "${1:-}" = export ] && [[ " $* " == *" --platform web "* ]] && [ "${APP_TREE_SHAKING:-0}" = 1 ]; then
  export EXPO_UNSTABLE_TREE_SHAKING=1
  export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
fi
# A web export of the app is finished by scripts/finish-web-export.mjs: the page names the
# export's own files and gets its service worker.
if [ "${1:-}" = export ] && [[ " $* " == *" --platform web "* ]] && [ -z "${EXPO_PROJECT_DIR:-}" ]; then
  "$root/node_modules/.bin/expo" "$@"
  out=dist
  args=("$@")
  for i in "${!args[@]}"; do
    if [ "${args[$i]}" = --output-dir ]; then out="${args[$((i + 1))]}"; fi
  done
  exec node "$root/scripts/finish-web-export.mjs" "$out"
fi
exec "$root/node_modules/.bin/expo" "$@"
