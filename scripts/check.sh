#!/usr/bin/env bash
# The quick loop before a commit: format check, lint, type check and the unit tests.
set -eu
cd "$(dirname "$0")/.."
. scripts/setup.sh
export TZ=America/Sao_Paulo
prettier --check . --log-level warn
eslint . --max-warnings 0
tsc --noEmit
jest "$@"
