// Checks the Android manifest a release build would get: `expo prebuild -p android` in a
// temporary copy of the project, then the generated AndroidManifest.xml read for backups,
// cleartext traffic and the permissions (no device needed).
//
//   node scripts/manifesto.ts      prints what it checked; exits 1 on any difference
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const RAIZ = path.resolve(import.meta.dirname, '..');

export const PERMISSOES = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'POST_NOTIFICATIONS',
  'RECORD_AUDIO',
  'VIBRATE',
];

export function conferir(xml: string): string[] {
  const erros: string[] = [];
  const app = /<application\b[^>]*>/.exec(xml)?.[0] ?? '';
  if (!/android:allowBackup="false"/.test(app)) erros.push('android:allowBackup is not false');
  if (!/android:usesCleartextTraffic="false"/.test(app)) erros.push('cleartext traffic is not off');
  const usadas = [
    ...xml.matchAll(
      /<uses-permission android:name="android\.permission\.([A-Z_]+)"(?![^>]*tools:node="remove")/g,
    ),
  ]
    .map((m) => m[1])
    .sort();
  if (JSON.stringify(usadas) !== JSON.stringify(PERMISSOES)) {
    erros.push(`permissions ${usadas.join(', ')} instead of ${PERMISSOES.join(', ')}`);
  }
  return erros;
}

if (import.meta.main) {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelu-prebuild-'));
  try {
    const arquivos = spawnSync('git', ['ls-files'], { cwd: RAIZ, encoding: 'utf8' })
      .stdout.split('\n')
      .filter(Boolean);
    for (const f of arquivos) cpSync(path.join(RAIZ, f), path.join(dir, f), { recursive: true });
    symlinkSync(path.join(RAIZ, 'node_modules'), path.join(dir, 'node_modules'));
    const r = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        KELU_BUILD: 'release',
        EXPO_PUBLIC_API_URL: 'https://api.kelu.example',
      },
    });
    if (r.status !== 0) {
      console.error(r.stdout, r.stderr);
      process.exit(1);
    }
    const xml = readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const erros = conferir(xml);
    if (erros.length > 0) {
      console.error('AndroidManifest.xml of a release build:\n  ' + erros.join('\n  '));
      process.exit(1);
    }
    console.log(
      `AndroidManifest.xml of a release build: no backups, no cleartext, permissions ${PERMISSOES.join(', ')}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
