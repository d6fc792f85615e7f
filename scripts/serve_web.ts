// Serves the web export like a production host: files from the export folder, index.html for
// every other path (the app's own router answers unknown URLs), brotli or gzip for text and
// fonts, long-lived caching for the hashed files and none for the page, byte ranges for media.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import zlib from 'node:zlib';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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

export function serveWeb(dir: string, port = 0, host = '127.0.0.1'): Promise<http.Server> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const file = fileFor(root, req.url ?? '/') ?? fileFor(root, '/index.html');
    if (!file) {
      // Nothing to serve (no export yet): say so and keep serving.
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const info = statSync(file);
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
