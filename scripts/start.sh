#!/usr/bin/env bash
# npm start: what is missing is installed, the web app is built (or the last build reused when
# nothing it is built from has changed), then the development backend and the web server start;
# one line per step with its time, and the demo logins after the address.
#
#   KELU_WEB_PORT (8081), KELU_DEV_PORT (8787)   the two servers' ports
#   KELU_DEV_LOG=1                               the backend's request log (off by default)
#   KELU_WEB_DIST (dist)                         where the web build goes
#
# Both servers stop however this stops: Ctrl+C, INT, TERM or HUP to this script or to the npm
# above it, the terminal closing. A server that fails to start (a port in use) stops the other.
set -u
cd "$(dirname "$0")/.."
inicio=$(date +%s%N)

# Milliseconds since a `date +%s%N`, as seconds with one decimal.
desde() { awk -v a="$1" -v b="$(date +%s%N)" 'BEGIN { printf "%.1f", (b - a) / 1e9 }'; }

. scripts/setup.sh || exit 1

WEB_PORT="${KELU_WEB_PORT:-8081}"
DIST="${KELU_WEB_DIST:-dist}"
export KELU_DEV_PORT="${KELU_DEV_PORT:-8787}"
export KELU_DEV_ORIGINS="${KELU_DEV_ORIGINS:-http://127.0.0.1:$WEB_PORT,http://localhost:$WEB_PORT}"
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-http://127.0.0.1:$KELU_DEV_PORT}"
export EXPO_PUBLIC_JITSI_URL="${EXPO_PUBLIC_JITSI_URL:-http://127.0.0.1:$KELU_DEV_PORT/conferencia}"
if [ "${KELU_DEV_LOG:-}" = 1 ]; then export KELU_DEV_QUIET=0; else export KELU_DEV_QUIET=1; fi

# What the web build is made from: the sources, the lock file, the build's own settings and every
# EXPO_PUBLIC_ value (they are written into the bundle).
impressao() {
  {
    node -v
    env | grep -E '^(EXPO_PUBLIC_|EXPO_UNSTABLE_|NODE_ENV=)' | sort
    find src public assets plugins patches -type f -print0 | sort -z | xargs -0 sha256sum
    sha256sum package.json package-lock.json index.ts app.config.ts babel.config.js metro.config.js tsconfig.json
  } 2>/dev/null | sha256sum | cut -d' ' -f1
}

marca="$DIST/.kelu-build"
atual="$(impressao)"
if [ -f "$DIST/index.html" ] && [ "$(cat "$marca" 2>/dev/null)" = "$atual" ]; then
  echo "==> Reusando o app web (nada mudou desde a última geração)"
else
  passo=$(date +%s%N)
  echo "==> Gerando o app web…"
  rm -f "$marca"
  saida="$(mktemp)"
  if ! CI=1 expo export --platform web --output-dir "$DIST" >"$saida" 2>&1; then
    cat "$saida" >&2
    rm -f "$saida"
    echo "O app web não foi gerado." >&2
    exit 1
  fi
  rm -f "$saida"
  # The page's scripts start once the intro plays (public/carregador.js).
  node scripts/carregador.ts "$DIST"
  echo "$atual" >"$marca"
  echo "    gerado em $(desde "$passo") s"
fi

pids=()
tmp="$(mktemp -d)"
parar() {
  trap - INT TERM HUP EXIT
  [ "${#pids[@]}" -gt 0 ] && kill "${pids[@]}" 2>/dev/null
  [ "${#pids[@]}" -gt 0 ] && wait "${pids[@]}" 2>/dev/null
  rm -rf "$tmp"
}
trap 'parar; exit 130' INT
trap 'parar; exit 143' TERM
trap 'parar; exit 129' HUP
trap parar EXIT

echo "==> Iniciando o backend e o servidor web…"
node devserver/main.ts >"$tmp/backend.log" &
pids+=($!)
KELU_WEB_PORT="$WEB_PORT" node scripts/serve_web.ts "$DIST" >/dev/null &
pids+=($!)

aberta() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
for _ in $(seq 1 300); do
  for p in "${pids[@]}"; do
    if ! kill -0 "$p" 2>/dev/null; then
      echo "Um dos servidores não iniciou (a porta $WEB_PORT ou $KELU_DEV_PORT está em uso?)." >&2
      exit 1
    fi
  done
  grep -q '^Logins de demonstração' "$tmp/backend.log" && aberta "$WEB_PORT" && aberta "$KELU_DEV_PORT" && break
  sleep 0.1
done

echo "==> Pronto em $(desde "$inicio") s"
echo
echo "KELU no ar: abra http://127.0.0.1:$WEB_PORT (Ctrl+C encerra)"
cat "$tmp/backend.log"
if [ "$KELU_DEV_QUIET" = 0 ]; then
  tail -n 0 -f "$tmp/backend.log" &
  pids+=($!)
fi

# Under npm, the processes between this script and npm: when any of them goes (npm sent TERM,
# its shell killed), so does this. A signal to this script is handled by the traps above.
pai_de() { sed 's/.*) //' "/proc/$1/stat" 2>/dev/null | cut -d' ' -f2; }
vigiados=()
if [ -n "${npm_lifecycle_event:-}" ]; then
  p=$PPID
  for _ in 1 2 3; do
    { [ -z "$p" ] || [ "$p" -le 1 ]; } && break
    vigiados+=("$p")
    case "$(tr '\0' ' ' <"/proc/$p/cmdline" 2>/dev/null)" in *npm*) break ;; esac
    p="$(pai_de "$p")"
  done
fi

while :; do
  for p in "${vigiados[@]}"; do kill -0 "$p" 2>/dev/null || exit 0; done
  for p in "${pids[@]}"; do kill -0 "$p" 2>/dev/null || exit 1; done
  # In the background, so that a signal is handled at once.
  sleep 0.5 &
  wait $!
done
