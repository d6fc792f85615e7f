/*
 * CartaoPessoa({ nome, detalhe, raio, aoRemover }): one person of a short list (an emergency
 * contact, a collaborator): the round avatar, the name over its detail line, and the delete icon
 * ("Remover <nome>"), which asks first; in a compact window the avatar steps aside.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCompacto, useEscalaTexto } from '../hooks/tela';
import { AppTheme, Cor, Espaco, Letra, Raio, Superficie } from '../theme/app_theme';
import { BotaoIcone } from './botao_icone';
import { Icone } from './icone';

export function CartaoPessoa({
  nome,
  detalhe,
  raio,
  aoRemover,
}: {
  nome: string;
  /** Its line of detail: a phone, or an e-mail with its places to break. */
  detalhe: ReactNode;
  raio: number;
  aoRemover: () => void;
}) {
  // A compact window gives the name and its detail the width: the avatar steps aside.
  const compacto = useCompacto();
  const escala = useEscalaTexto();
  return (
    <View style={[styles.cartao, { borderRadius: raio }, compacto ? styles.cartaoCompacto : null]}>
      {compacto ? null : (
        <View style={styles.avatar}>
          <Icone nome="person" tamanho={22} cor={Cor.acento} />
        </View>
      )}
      {/* Compact: the words keep a share that holds a long name; the button goes under them. */}
      <View style={compacto ? [styles.textosCompactos, { flexBasis: 140 * escala }] : styles.textos}>
        <Text style={[AppTheme.body, styles.nome]}>{nome}</Text>
        <Text style={AppTheme.caption}>{detalhe}</Text>
      </View>
      <BotaoIcone
        icone="delete_outline"
        rotulo={`Remover ${nome}`}
        cor={Cor.textoSuave}
        aoTocar={aoRemover}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.md,
    padding: Espaco.md,
    ...Superficie,
  },
  cartaoCompacto: {
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingLeft: Espaco.lg,
    paddingRight: Espaco.xxs,
  },
  textosCompactos: { flexGrow: 1, flexShrink: 1, gap: Espaco.fio },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: Raio.pilula,
    backgroundColor: Cor.superficie,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textos: { flex: 1, gap: Espaco.fio },
  nome: { fontSize: Letra.destaque, color: Cor.texto },
});
