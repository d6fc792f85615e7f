// The floors of src/, top first: a file imports only from its own floor and the floors below it.
// Read by the lint rule (eslint.config.js) and by scripts/camadas.ts.

export type Camada = { nome: string; caminhos: string[] };

export const CAMADAS: Camada[] = [
  { nome: 'the app', caminhos: ['src/main.tsx', 'src/app'] },
  { nome: 'hosts', caminhos: ['src/hosts'] },
  { nome: 'screens', caminhos: ['src/screens'] },
  { nome: 'features', caminhos: ['src/features'] },
  { nome: 'widgets', caminhos: ['src/widgets'] },
  { nome: 'hooks', caminhos: ['src/hooks'] },
  { nome: 'services', caminhos: ['src/services'] },
  { nome: 'overlays', caminhos: ['src/overlays'] },
  { nome: 'platform', caminhos: ['src/platform'] },
  { nome: 'theme and settings', caminhos: ['src/theme', 'src/config.ts', 'src/config_url.ts'] },
];
