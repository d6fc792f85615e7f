// Checks the Android manifest a release build would get: `expo prebuild -p android` in a
// temporary copy of the project, then the generated AndroidManifest.xml read for backups (and
// the data extraction rules of Android 12+ device transfers), cleartext traffic and the
// permissions; and every permission the native libraries' own manifests would merge in, which
// must be one the app declares or one it blocks (no device needed); and the phone's own bars
// (light icons, the dark interface style, no prebuild warning).
//
//   node scripts/manifesto.ts      prints what it checked; exits 1 on any difference
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const RAIZ = path.resolve(import.meta.dirname, '..');

/** What the app asks for, and why. */
export const POR_QUE: Record<string, string> = {
  ACCESS_COARSE_LOCATION: 'the position sent with an emergency',
  ACCESS_NETWORK_STATE: 'whether the device is online: the offline bar (expo-network)',
  ACCESS_FINE_LOCATION: 'the position sent with an emergency',
  CAMERA: 'video calls and the camera check before them (expo-camera)',
  INTERNET: 'the backend and the calls',
  MODIFY_AUDIO_SETTINGS: 'the call alert and the calls',
  POST_NOTIFICATIONS: 'push and consultation reminders',
  RECEIVE_BOOT_COMPLETED: 'consultation reminders set again after a restart (expo-notifications)',
  READ_CALENDAR: 'the consultations added to a calendar, moved or removed when they change (expo-calendar)',
  RECORD_AUDIO: 'video calls and the microphone check before them (expo-audio)',
  USE_BIOMETRIC: 'the app lock (expo-local-authentication)',
  USE_FINGERPRINT: 'the app lock on Android 9 and older (expo-local-authentication)',
  VIBRATE: 'the call alert',
  WRITE_CALENDAR: '"Adicionar ao calendário" (expo-calendar)',
};

export const PERMISSOES = Object.keys(POR_QUE).sort();

export function conferir(xml: string): string[] {
  const erros: string[] = [];
  const app = /<application\b[^>]*>/.exec(xml)?.[0] ?? '';
  if (!/android:allowBackup="false"/.test(app)) erros.push('android:allowBackup is not false');
  if (!/android:usesCleartextTraffic="false"/.test(app)) erros.push('cleartext traffic is not off');
  if (!/android:dataExtractionRules="@xml\/kelu_extracao"/.test(app)) erros.push('no data extraction rules');
  if (!/android:fullBackupContent="@xml\/kelu_copia"/.test(app)) erros.push('no full backup rules');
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

/** The rules files exclude every domain from the cloud backup and the device transfer. */
export function conferirRegras(extracao: string, copia: string): string[] {
  const dominios = ['root', 'file', 'database', 'sharedpref', 'external'];
  const erros: string[] = [];
  for (const parte of ['cloud-backup', 'device-transfer']) {
    const bloco = new RegExp(`<${parte}>([\\s\\S]*?)</${parte}>`).exec(extracao)?.[1] ?? '';
    for (const d of dominios) {
      if (!bloco.includes(`<exclude domain="${d}" path="." />`)) erros.push(`${parte} keeps ${d}`);
    }
  }
  for (const d of dominios) {
    if (!copia.includes(`<exclude domain="${d}" path="." />`)) erros.push(`full backup keeps ${d}`);
  }
  return erros;
}

/** The permissions of one manifest: [name, removed by the app (tools:node="remove")]. */
/**
 * The phone's own bars: prebuild's output warns about nothing (its warnings start with "»"), the
 * theme keeps the light icons of the status and navigation bars over the app's dark background,
 * and the interface style is the app's own (dark, through expo-system-ui).
 */
export function conferirBarras(saida: string, estilos: string, textos: string): string[] {
  const erros = saida
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.startsWith('»'))
    .map((l) => `prebuild warns: ${l}`);
  const item = (nome: string) =>
    new RegExp(`<item name="${nome}"[^>]*>([^<]*)</item>`).exec(estilos)?.[1]?.trim();
  for (const barra of ['android:windowLightStatusBar', 'android:windowLightNavigationBar']) {
    if (item(barra) !== 'false') erros.push(`${barra} must be false (light icons on the dark app)`);
  }
  if (!/name="expo_system_ui_user_interface_style"[^>]*>dark</.test(textos)) {
    erros.push('the interface style is not dark (expo-system-ui missing?)');
  }
  return erros;
}

function permissoes(xml: string): [string, boolean][] {
  return [...xml.matchAll(/<uses-permission\b[^>]*>/g)].flatMap((m) => {
    const nome = /android:name="android\.permission\.([A-Z_]+)"/.exec(m[0])?.[1];
    return nome ? [[nome, /tools:node="remove"/.test(m[0])] as [string, boolean]] : [];
  });
}

/**
 * What the native libraries' manifests would add, each either declared by the app or blocked by
 * it: `bibliotecas` maps a library to its manifest.
 */
export function conferirBibliotecas(app: string, bibliotecas: Record<string, string>): string[] {
  const bloqueadas = new Set(
    permissoes(app)
      .filter(([, removida]) => removida)
      .map(([n]) => n),
  );
  const erros: string[] = [];
  for (const [nome, xml] of Object.entries(bibliotecas)) {
    for (const [p] of permissoes(xml)) {
      if (!PERMISSOES.includes(p) && !bloqueadas.has(p))
        erros.push(`${nome} adds ${p}, neither used nor blocked`);
    }
  }
  return erros;
}

/** The manifests of the native libraries the app links: its dependencies, and theirs. */
function manifestosDasBibliotecas(): Record<string, string> {
  const vistos = new Set<string>();
  const achados: Record<string, string> = {};
  const pendentes = Object.keys(
    JSON.parse(readFileSync(path.join(RAIZ, 'package.json'), 'utf8')).dependencies,
  );
  while (pendentes.length > 0) {
    const nome = pendentes.pop()!;
    if (vistos.has(nome)) continue;
    vistos.add(nome);
    const dir = path.join(RAIZ, 'node_modules', nome);
    if (!existsSync(path.join(dir, 'package.json'))) continue;
    const manifesto = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifesto)) achados[nome] = readFileSync(manifesto, 'utf8');
    const pacote = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
    pendentes.push(...Object.keys(pacote.dependencies ?? {}), ...Object.keys(pacote.peerDependencies ?? {}));
  }
  return achados;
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
        EXPO_PUBLIC_KELU_BUILD: 'release',
        EXPO_PUBLIC_API_URL: 'https://api.kelu.example',
        EXPO_PUBLIC_PAGAMENTO_HOSTS: 'pagamento.kelu.example',
        EXPO_PUBLIC_JITSI_URL: 'https://conferencia.kelu.example',
      },
    });
    if (r.status !== 0) {
      console.error(r.stdout, r.stderr);
      process.exit(1);
    }
    const principal = path.join(dir, 'android', 'app', 'src', 'main');
    const xml = readFileSync(path.join(principal, 'AndroidManifest.xml'), 'utf8');
    const ler = (f: string) => (existsSync(f) ? readFileSync(f, 'utf8') : '');
    const bibliotecas = manifestosDasBibliotecas();
    const erros = [
      ...conferir(xml),
      ...conferirRegras(
        ler(path.join(principal, 'res', 'xml', 'kelu_extracao.xml')),
        ler(path.join(principal, 'res', 'xml', 'kelu_copia.xml')),
      ),
      ...conferirBibliotecas(xml, bibliotecas),
      ...conferirBarras(
        `${r.stdout}\n${r.stderr}`,
        ler(path.join(principal, 'res', 'values', 'styles.xml')),
        ler(path.join(principal, 'res', 'values', 'strings.xml')),
      ),
    ];
    if (erros.length > 0) {
      console.error('AndroidManifest.xml of a release build:\n  ' + erros.join('\n  '));
      process.exit(1);
    }
    console.log(
      'AndroidManifest.xml of a release build: no backups (nor device transfers), no cleartext, permissions:\n' +
        PERMISSOES.map((p) => `  ${p}: ${POR_QUE[p]}`).join('\n') +
        `\n${Object.keys(bibliotecas).length} native libraries' manifests add nothing else` +
        '\nthe status and navigation bars: light icons, dark interface, no prebuild warning',
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
