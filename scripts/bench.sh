#!/usr/bin/env bash
# Figures, one a line: the web export's first route JavaScript and whole app (raw and gzip),
# the Android Hermes bundle and assets, the cold start of the web export (Lighthouse mobile and a
# throttled phone profile, scripts/bench_arranque.ts), the screens under load (tab taps, a long
# list, a long chat: scripts/bench_telas.ts), the row renders per poll (bench/renders.bench.tsx)
# and an hour of polls on both shells (bench/soak.bench.tsx).
# The export is built against the default backend address, which bench_telas fakes in the page.
set -eu
cd "$(dirname "$0")/.."
. scripts/setup.sh chromium
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
env -u EXPO_PUBLIC_API_URL -u EXPO_PUBLIC_JITSI_URL CI=1 expo export --platform web --output-dir "$out/web" >/dev/null 2>&1
node scripts/carregador.ts "$out/web"
CI=1 expo export --platform android --output-dir "$out/android" >/dev/null 2>&1
node scripts/bundle_size.ts "$out/web"
node - "$out" <<'JS'
const fs = require('fs');
const path = require('path');
const out = process.argv[2];
const files = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]);
const hbc = files(path.join(out, 'android')).filter((f) => f.endsWith('.hbc'));
const assetDir = path.join(out, 'android', 'assets');
const assets = fs.existsSync(assetDir) ? files(assetDir) : [];
const kb = (n) => (n / 1024).toFixed(1) + ' KiB';
console.log('android Hermes bundle: ' + kb(hbc.reduce((s, f) => s + fs.statSync(f).size, 0)));
console.log('assets (android export): ' + kb(assets.reduce((s, f) => s + fs.statSync(f).size, 0)));
JS
node scripts/bench_arranque.ts "$out/web"
node scripts/bench_telas.ts "$out/web"
jest --selectProjects android --testMatch '<rootDir>/bench/renders.bench.tsx' --silent=false 2>/dev/null | grep ' rows '
node --expose-gc node_modules/.bin/jest --selectProjects android --testMatch '<rootDir>/bench/soak.bench.tsx' --silent=false 2>/dev/null | grep 'one hour'
