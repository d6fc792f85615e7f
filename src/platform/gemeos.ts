/*
 * Each platform adapter's web twin exports exactly the names its Android module exports (their
 * shapes are checked by the `satisfies` each one ends in): a twin that loses or gains an export
 * does not compile. Only the type checker reads this file; nothing imports it. Every .web twin of
 * src/ is listed here: gemeos.test.ts fails on one that is not.
 */

/** `true` when both modules export the same names; else the names only one of them has. */
type MesmasExportacoes<N, W> = [Exclude<keyof N, keyof W>, Exclude<keyof W, keyof N>] extends [never, never]
  ? true
  : { soNoAndroid: Exclude<keyof N, keyof W>; soNaWeb: Exclude<keyof W, keyof N> };
type Conferir<T extends true> = T;

export type GemeosConferidos = [
  Conferir<MesmasExportacoes<typeof import('./alert_pulse'), typeof import('./alert_pulse.web')>>,
  Conferir<MesmasExportacoes<typeof import('./animation'), typeof import('./animation.web')>>,
  Conferir<MesmasExportacoes<typeof import('./announce'), typeof import('./announce.web')>>,
  Conferir<MesmasExportacoes<typeof import('./calendario'), typeof import('./calendario.web')>>,
  Conferir<MesmasExportacoes<typeof import('./conference_view'), typeof import('./conference_view.web')>>,
  Conferir<MesmasExportacoes<typeof import('./device_lock'), typeof import('./device_lock.web')>>,
  Conferir<MesmasExportacoes<typeof import('./external_url'), typeof import('./external_url.web')>>,
  Conferir<MesmasExportacoes<typeof import('./gesture_root'), typeof import('./gesture_root.web')>>,
  Conferir<MesmasExportacoes<typeof import('./instante_toque'), typeof import('./instante_toque.web')>>,
  Conferir<
    MesmasExportacoes<typeof import('./local_notifications'), typeof import('./local_notifications.web')>
  >,
  Conferir<MesmasExportacoes<typeof import('./location'), typeof import('./location.web')>>,
  Conferir<MesmasExportacoes<typeof import('./outras_abas'), typeof import('./outras_abas.web')>>,
  Conferir<MesmasExportacoes<typeof import('./pager'), typeof import('./pager.web')>>,
  Conferir<MesmasExportacoes<typeof import('./push_token'), typeof import('./push_token.web')>>,
  Conferir<MesmasExportacoes<typeof import('./quebra_email'), typeof import('./quebra_email.web')>>,
  Conferir<MesmasExportacoes<typeof import('./rede'), typeof import('./rede.web')>>,
  Conferir<MesmasExportacoes<typeof import('./secure_origin'), typeof import('./secure_origin.web')>>,
  Conferir<MesmasExportacoes<typeof import('./secure_screen'), typeof import('./secure_screen.web')>>,
  Conferir<MesmasExportacoes<typeof import('./splash_da_pagina'), typeof import('./splash_da_pagina.web')>>,
  Conferir<MesmasExportacoes<typeof import('./teclado'), typeof import('./teclado.web')>>,
  Conferir<MesmasExportacoes<typeof import('./tela_inerte'), typeof import('./tela_inerte.web')>>,
  Conferir<MesmasExportacoes<typeof import('./teste_midia'), typeof import('./teste_midia.web')>>,
  Conferir<MesmasExportacoes<typeof import('./token_store'), typeof import('./token_store.web')>>,
  Conferir<MesmasExportacoes<typeof import('./utf8'), typeof import('./utf8.web')>>,
  Conferir<MesmasExportacoes<typeof import('./video_player'), typeof import('./video_player.web')>>,
  Conferir<MesmasExportacoes<typeof import('./voltar_na_pagina'), typeof import('./voltar_na_pagina.web')>>,
  Conferir<
    MesmasExportacoes<typeof import('../theme/escala_texto'), typeof import('../theme/escala_texto.web')>
  >,
  Conferir<MesmasExportacoes<typeof import('../theme/fontes'), typeof import('../theme/fontes.web')>>,
];
