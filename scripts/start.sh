#!/usr/bin/env bash
# Builds the web app, starts the development backend and serves the app locally.
set -u
cd "$(dirname "$0")/.."
. scripts/setup.sh || exit 1

WEB_PORT="${KELU_WEB_PORT:-8081}"
export KELU_DEV_PORT="${KELU_DEV_PORT:-8787}"
export KELU_DEV_ORIGINS="${KELU_DEV_ORIGINS:-http://127.0.0.1:$WEB_PORT,http://localhost:$WEB_PORT}"
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-http://127.0.0.1:$KELU_DEV_PORT}"
export EXPO_PUBLIC_JITSI_URL="${EXPO_PUBLIC_JITSI_URL:-http://127.0.0.1:$KELU_DEV_PORT/conferencia}"

echo "==> building the web app"
CI=1 expo export --platform web --output-dir dist >/dev/null || exit 1

pids=()
trap 'kill "${pids[@]}" 2>/dev/null' EXIT INT TERM
if [ -f devserver/main.ts ]; then
  node devserver/main.ts &
  pids+=($!)
fi
KELU_WEB_PORT="$WEB_PORT" node scripts/serve_web.ts dist &
pids+=($!)
sleep 1
echo
echo "KELU is running: open http://127.0.0.1:$WEB_PORT (Ctrl+C stops it)"
wait
