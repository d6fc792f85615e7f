/*
 * VoltarDaPagina({ rota?, estilo? }): the back arrow of a pushed screen whose design draws none
 * (the contacts, the consultations opened from the triage or the
 * profile), where the platform has no Back of its own at hand: on the web, whose page may run in
 * a window without browser controls. Nothing on Android, nothing for a screen with nothing below
 * it, nor for the consultations as a tab (`rota`: only as that route).
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { useEmpilhada, useNavegacao, type Destino } from '../hooks/navegacao';
import { VOLTAR_NA_PAGINA } from '../platform/voltar_na_pagina';
import { Espaco } from '../theme/app_theme';
import { BotaoIcone } from './botao_icone';

export function VoltarDaPagina({ rota, estilo }: { rota?: Destino; estilo?: StyleProp<ViewStyle> }) {
  const empilhada = useEmpilhada(rota);
  if (!VOLTAR_NA_PAGINA || !empilhada) return null;
  return <Seta estilo={estilo} />;
}

function Seta({ estilo }: { estilo?: StyleProp<ViewStyle> }) {
  const nav = useNavegacao();
  return (
    <BotaoIcone icone="arrow_back" rotulo="Voltar" aoTocar={nav.voltar} estilo={[styles.voltar, estilo]} />
  );
}

const styles = StyleSheet.create({ voltar: { alignSelf: 'flex-start', marginLeft: -Espaco.md } });
