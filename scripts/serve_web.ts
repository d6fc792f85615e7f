// Serves the web export like a production host: files from the export folder, index.html for
// every route (a path that names no file: the app's own router answers unknown URLs), 404 for a
// missing file (a path with an extension), a robots.txt that disallows all, brotli or gzip for text and
// fonts, long-lived caching for the hashed files and none for the page, byte ranges for media;
// and the security headers: a Content-Security-Policy (scripts and styles of the page's own
// origin, frames from the conference hosts only, requests to the backend only, no framing of the
// app), nosniff and no referrer.
//
//   serveWeb(dir, port?, host?, politica?)   politica: { api, conferencias }; by default from the
//       build settings (EXPO_PUBLIC_API_URL, EXPO_PUBLIC_CONFERENCIA_HOSTS or the host of
//       EXPO_PUBLIC_JITSI_URL, loopback outside a release)
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import zlib from 'node:zlib';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { hostsConferencia } from '../src/config_url.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

const COMPRIMIVEIS = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.map', '.txt']);

/** Compressed bodies, made once per file and encoding. */
const comprimidos = new Map<string, Buffer>();

function comprimido(file: string, mtime: number, cod: 'br' | 'gzip'): Buffer {
  const chave = `${cod}:${mtime}:${file}`;
  let corpo = comprimidos.get(chave);
  if (!corpo) {
    const bruto = readFileSync(file);
    corpo =
      cod === 'br'
        ? zlib.brotliCompressSync(bruto, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } })
        : zlib.gzipSync(bruto, { level: 9 });
    comprimidos.set(chave, corpo);
  }
  return corpo;
}

/** Hashed build output never changes under its name; the page itself is always revalidated. */
function cacheDe(urlPath: string, file: string): string {
  if (path.extname(file) === '.html') return 'no-cache';
  return /^\/(_expo\/static|assets)\//.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether the last segment of a path names a file: it has an extension. */
function temExtensao(urlPath: string): boolean {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  return path.posix.extname(rel.split('/').pop() ?? '') !== '';
}

function fileFor(root: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

export type Politica = { api: string; conferencias: readonly string[] };

const LOOPBACK = new Set(['localhost', '127.0.0.1']);

/**
 * The hashes of the page's own inline <style> blocks, and of the empty one: the style library
 * adds an empty <style> and fills its sheet through the CSSOM, which the policy does not govern.
 * Any other inline style text is refused.
 */
function hashesDeEstilo(html: string): string[] {
  const blocos = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  return [...new Set(['', ...blocos])].map(
    (css) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`,
  );
}

/** The Content-Security-Policy of the page. */
export function politicaDeConteudo(html: string, p: Politica): string {
  // A source list cannot name an IPv6 address: [::1] is left out (its frames are refused).
  // A host with its port names that port only; a loopback host may be served over plain HTTP.
  const quadros = p.conferencias
    .filter((h) => !h.startsWith('['))
    .flatMap((h) => (LOOPBACK.has(h.split(':')[0]) ? [`http://${h}`, `https://${h}`] : [`https://${h}`]));
  const api = new URL(p.api).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${hashesDeEstilo(html).join(' ')}`.trim(),
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self'",
    `connect-src 'self' ${api}`,
    `frame-src ${quadros.join(' ') || "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The policy of the build settings, as `npm start` builds the app. */
export function politicaDoAmbiente(env: Record<string, string | undefined> = process.env): Politica {
  const jitsi = env.EXPO_PUBLIC_JITSI_URL || 'https://meet.jit.si';
  const api = env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:8787';
  return {
    api,
    conferencias: hostsConferencia(
      env.EXPO_PUBLIC_CONFERENCIA_HOSTS,
      jitsi,
      env.EXPO_PUBLIC_KELU_BUILD === 'release',
      api,
    ),
  };
}

export function serveWeb(
  dir: string,
  port = 0,
  host = '127.0.0.1',
  politica: Politica = politicaDoAmbiente(),
): Promise<http.Server> {
  const root = path.resolve(dir);
  const paginas = new Map<string, string>();
  const cspDe = (file: string, mtime: number) => {
    const chave = `${mtime}:${file}`;
    let csp = paginas.get(chave);
    if (csp === undefined) {
      csp = politicaDeConteudo(readFileSync(file, 'utf8'), politica);
      paginas.set(chave, csp);
    }
    return csp;
  };
  const server = http.createServer((req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'no-referrer');
    const caminho = (req.url ?? '/').split('?')[0];
    let file = fileFor(root, caminho);
    if (!file && caminho === '/robots.txt') {
      // The app has nothing to index.
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end('User-agent: *\nDisallow: /\n');
      return;
    }
    // A missing file (a name with an extension: an old page's chunk after a new deploy, an icon)
    // is a 404, never the app's page taken for it; any other path is a route of the app.
    if (!file && !temExtensao(caminho)) file = fileFor(root, '/index.html');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end('Não encontrado');
      return;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const info = statSync(file);
    if (path.extname(file) === '.html') res.setHeader('Content-Security-Policy', cspDe(file, info.mtimeMs));
    const size = info.size;
    const cache = cacheDe((req.url ?? '/').split('?')[0], file);
    const enviar = (stream: ReturnType<typeof createReadStream>) => {
      stream.on('error', () => {
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
      stream.pipe(res);
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    // Media elements ask for byte ranges.
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start >= size || start > end) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      res.writeHead(206, {
        'Cache-Control': cache,
        'Content-Type': type,
        'Content-Length': end - start + 1,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Accept-Ranges': 'bytes',
      });
      enviar(createReadStream(file, { start, end }));
      return;
    }
    const aceita = String(req.headers['accept-encoding'] ?? '');
    const cod = !COMPRIMIVEIS.has(path.extname(file))
      ? null
      : /\bbr\b/.test(aceita)
        ? 'br'
        : /\bgzip\b/.test(aceita)
          ? 'gzip'
          : null;
    if (cod) {
      const corpo = comprimido(file, info.mtimeMs, cod);
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': cod,
        'Content-Length': corpo.length,
        'Cache-Control': cache,
        Vary: 'Accept-Encoding',
      });
      res.end(req.method === 'HEAD' ? undefined : corpo);
      return;
    }
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': size,
      'Accept-Ranges': 'bytes',
      'Cache-Control': cache,
      Vary: 'Accept-Encoding',
    });
    if (req.method === 'HEAD') res.end();
    else enviar(createReadStream(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

export function portOf(server: http.Server): number {
  return (server.address() as AddressInfo).port;
}

if (process.argv[1]?.endsWith('serve_web.ts')) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.env.KELU_WEB_PORT ?? 8081);
  serveWeb(dir, port).then((s) => {
    process.stdout.write(`web: http://127.0.0.1:${portOf(s)}\n`);
  });
}
