// Password hashing with scrypt and random bearer tokens (kept only as SHA-256 digests).
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export interface ParametrosScrypt {
  N: number;
  r: number;
  p: number;
}

export const SCRYPT_PADRAO: ParametrosScrypt = { N: 16384, r: 8, p: 1 };

function derivar(senha: string, sal: Buffer, prm: ParametrosScrypt): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // The password is put in NFC first, so an accented letter typed as one code point or as letter
    // plus accent gives the same key. scrypt needs about 128 * N * r bytes, 16 MiB for the
    // defaults, and fails above maxmem; the limit grows with the cost and is 33 MiB for the
    // defaults.
    scrypt(
      senha.normalize('NFC'),
      sal,
      32,
      { ...prm, maxmem: 256 * prm.N * prm.r + 1024 * 1024 },
      (e, chave) => (e ? reject(e) : resolve(chave)),
    );
  });
}

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64. */
export async function hashSenha(senha: string, prm: ParametrosScrypt = SCRYPT_PADRAO): Promise<string> {
  const sal = randomBytes(16);
  const chave = await derivar(senha, sal, prm);
  return ['scrypt', prm.N, prm.r, prm.p, sal.toString('base64'), chave.toString('base64')].join('$');
}

export async function conferirSenha(senha: string, guardado: string): Promise<boolean> {
  const partes = guardado.split('$');
  if (partes.length !== 6 || partes[0] !== 'scrypt') return false;
  // The cost comes from the stored string, not from SCRYPT_PADRAO, so hashes made under other
  // parameters still verify.
  const [N, r, p] = partes.slice(1, 4).map(Number);
  const esperado = Buffer.from(partes[5], 'base64');
  const chave = await derivar(senha, Buffer.from(partes[4], 'base64'), { N, r, p });
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  return chave.length === esperado.length && timingSafeEqual(chave, esperado);
}

export function novoToken(): string {
  return randomBytes(32).toString('base64url');
}

export function digestoToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function aleatorioHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}
