// Starts the development backend: `node devserver/main.ts`.
//   KELU_DEV_PORT          port (8787)
//   KELU_DEV_HOST          interface to bind (127.0.0.1)
//   KELU_DEV_ORIGINS       comma-separated web origins allowed by CORS
//   KELU_DEV_QUIET=1       no per-request log
//   KELU_DEV_SEED_PASSWORD password of the demo accounts (kelu1234)
//   KELU_DEV_ROUTES=0      no development-only /dev routes (also off when KELU_DEV_HOST is not loopback)
import { ORIGENS_PADRAO, SENHA_DEMO_PADRAO, startServer } from './server.ts';

const env = process.env;
const porta = Number(env.KELU_DEV_PORT ?? 8787);
if (!Number.isInteger(porta) || porta < 0 || porta > 65535) {
  console.error(`KELU_DEV_PORT inválida: ${env.KELU_DEV_PORT}`);
  process.exit(2);
}
const origens = env.KELU_DEV_ORIGINS
  ? env.KELU_DEV_ORIGINS.split(',')
      .map((o: string) => o.trim())
      .filter(Boolean)
  : ORIGENS_PADRAO;

const servidor = await startServer({
  port: porta,
  host: env.KELU_DEV_HOST || '127.0.0.1',
  origins: origens,
  quiet: env.KELU_DEV_QUIET === '1',
  senhaDemo: env.KELU_DEV_SEED_PASSWORD || SENHA_DEMO_PADRAO,
  // Served beyond this machine, the development-only routes are off.
  devRoutes:
    env.KELU_DEV_ROUTES !== '0' &&
    ['127.0.0.1', 'localhost', '::1'].includes(env.KELU_DEV_HOST || '127.0.0.1'),
});

/** The roles as the app names them. */
const PAPEIS: Record<string, string> = { paciente: 'paciente', psicologo: 'terapeuta', empresa: 'empresa' };

console.log(`Backend de desenvolvimento do KELU: ${servidor.url}`);
console.log(`Origens web permitidas: ${origens.join(', ')}`);
console.log(`Logins de demonstração (senha ${servidor.senhaDemo} para todos):`);
for (const l of servidor.logins) {
  const papel = PAPEIS[l.role] ?? l.role;
  console.log(`  ${l.email.padEnd(18)} ${servidor.senhaDemo}  ${papel.padEnd(9)}  ${l.nome}: ${l.nota}`);
}

const parar = () => {
  servidor.close().then(() => process.exit(0));
};
process.on('SIGINT', parar);
process.on('SIGTERM', parar);
