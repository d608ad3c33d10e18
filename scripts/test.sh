#!/usr/bin/env bash
# Every check, in order: commit messages, lint, typecheck, formatting, jest, native projects and phone
# bundles, web export, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "== installing Debian's chromium"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq
    apt-get install -y -qq chromium >/dev/null
  else
    echo "chromium is not installed: run 'sudo apt-get install -y chromium' or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

step() {
  local name=$1
  shift
  local start=$SECONDS
  echo "== $name"
  "$@"
  echo "== $name: $((SECONDS - start)) s"
}

total=$SECONDS
step "commit messages" node scripts/check-commits.mjs
step lint npx eslint . --max-warnings 0
step typecheck npx tsc --noEmit
step formatting npx prettier --check . --log-level warn
step jest npx jest --ci
step "native projects and phone bundles" node scripts/check-native.mjs
step "web export and browser journeys" node scripts/e2e.mjs
echo "== all checks passed in $((SECONDS - total)) s"
