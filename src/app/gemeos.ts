/*
 * The web twins of the app's own floor, checked as platform/gemeos.ts checks the platform's:
 * each exports exactly the names of its Android module. Only the type checker reads this file.
 */
type MesmasExportacoes<N, W> = [Exclude<keyof N, keyof W>, Exclude<keyof W, keyof N>] extends [never, never]
  ? true
  : { soNoAndroid: Exclude<keyof N, keyof W>; soNaWeb: Exclude<keyof W, keyof N> };
type Conferir<T extends true> = T;

export type GemeosDoApp = [
  Conferir<MesmasExportacoes<typeof import('./navegador'), typeof import('./navegador.web')>>,
];
