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
  Conferir<MesmasExportacoes<typeof import('./pulso_alerta'), typeof import('./pulso_alerta.web')>>,
  Conferir<MesmasExportacoes<typeof import('./animacao'), typeof import('./animacao.web')>>,
  Conferir<MesmasExportacoes<typeof import('./anuncio'), typeof import('./anuncio.web')>>,
  Conferir<MesmasExportacoes<typeof import('./calendario'), typeof import('./calendario.web')>>,
  Conferir<MesmasExportacoes<typeof import('./vista_conferencia'), typeof import('./vista_conferencia.web')>>,
  Conferir<
    MesmasExportacoes<typeof import('./tranca_do_aparelho'), typeof import('./tranca_do_aparelho.web')>
  >,
  Conferir<MesmasExportacoes<typeof import('./url_externa'), typeof import('./url_externa.web')>>,
  Conferir<MesmasExportacoes<typeof import('./raiz_de_gestos'), typeof import('./raiz_de_gestos.web')>>,
  Conferir<MesmasExportacoes<typeof import('./instante_toque'), typeof import('./instante_toque.web')>>,
  Conferir<
    MesmasExportacoes<typeof import('./notificacoes_locais'), typeof import('./notificacoes_locais.web')>
  >,
  Conferir<MesmasExportacoes<typeof import('./localizacao'), typeof import('./localizacao.web')>>,
  Conferir<MesmasExportacoes<typeof import('./outras_abas'), typeof import('./outras_abas.web')>>,
  Conferir<MesmasExportacoes<typeof import('./pagina_nova'), typeof import('./pagina_nova.web')>>,
  Conferir<MesmasExportacoes<typeof import('./paginacao'), typeof import('./paginacao.web')>>,
  Conferir<MesmasExportacoes<typeof import('./push_token'), typeof import('./push_token.web')>>,
  Conferir<MesmasExportacoes<typeof import('./quebra_email'), typeof import('./quebra_email.web')>>,
  Conferir<MesmasExportacoes<typeof import('./rede'), typeof import('./rede.web')>>,
  Conferir<MesmasExportacoes<typeof import('./origem_segura'), typeof import('./origem_segura.web')>>,
  Conferir<MesmasExportacoes<typeof import('./tela_protegida'), typeof import('./tela_protegida.web')>>,
  Conferir<MesmasExportacoes<typeof import('./splash_da_pagina'), typeof import('./splash_da_pagina.web')>>,
  Conferir<MesmasExportacoes<typeof import('./teclado'), typeof import('./teclado.web')>>,
  Conferir<MesmasExportacoes<typeof import('./dialogo_acessivel'), typeof import('./dialogo_acessivel.web')>>,
  Conferir<MesmasExportacoes<typeof import('./tela_inerte'), typeof import('./tela_inerte.web')>>,
  Conferir<MesmasExportacoes<typeof import('./teste_midia'), typeof import('./teste_midia.web')>>,
  Conferir<MesmasExportacoes<typeof import('./token_store'), typeof import('./token_store.web')>>,
  Conferir<MesmasExportacoes<typeof import('./utf8'), typeof import('./utf8.web')>>,
  Conferir<MesmasExportacoes<typeof import('./player_video'), typeof import('./player_video.web')>>,
  Conferir<MesmasExportacoes<typeof import('./voltar_na_pagina'), typeof import('./voltar_na_pagina.web')>>,
  Conferir<
    MesmasExportacoes<typeof import('../theme/escala_texto'), typeof import('../theme/escala_texto.web')>
  >,
  Conferir<MesmasExportacoes<typeof import('../theme/fontes'), typeof import('../theme/fontes.web')>>,
];
