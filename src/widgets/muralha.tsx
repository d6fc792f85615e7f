/*
 * Muralha: the wall that keeps one failure from blanking the app. A render error, or a screen's
 * code that could not be fetched (a flaky connection), shows "Algo deu errado." with "Tentar de
 * novo" in the place of what failed, and the crisis lines, which need nothing loaded; the rest of
 * the app goes on. "Tentar de novo" mounts it again (a lazy screen then fetches its code again),
 * and so does the connection's return.
 *
 *   <Muralha>…</Muralha>                 around a screen, and around the whole navigator
 *   <Muralha silenciosa>…</Muralha>      around the hosts: nothing in their place, and a new
 *                                        try after a few seconds
 *   comMuralha(Tela)                     the screen inside its own wall
 *
 * A screen's code gone from the host (the web after a new deploy: the old page asks for a chunk
 * that is no more) is not fetched again in vain: "Tentar de novo" loads the new page, once.
 */
import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { carregarPaginaNova } from '../platform/pagina_nova';
import { retirarSplashDaPagina } from '../platform/splash_da_pagina';
import { Conexao } from '../services/conexao';
import { AppTheme, Cor, Espaco } from '../theme/app_theme';
import { Icone } from './icone';
import { BOLHAS } from './kelu_background';
import { KeluButton } from './kelu_button';
import { KeluScreen } from './kelu_screen';
import { LinhasDeCrise } from './linhas_de_crise';
import { VoltarDaPagina } from './voltar_da_pagina';

export const ALGO_DEU_ERRADO = 'Algo deu errado.';
export const NOVA_TENTATIVA_MS = 5000;

type Props = { children: ReactNode; silenciosa?: boolean };
type Estado = { falhou: boolean; tentativa: number };

export class Muralha extends Component<Props, Estado> {
  state: Estado = { falhou: false, tentativa: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pararDeOuvir: (() => void) | undefined;
  /** The address of the code that could not be fetched, when that is what failed. */
  private codigo: string | null = null;

  static getDerivedStateFromError(): Partial<Estado> {
    return { falhou: true };
  }

  componentDidCatch(erro: unknown): void {
    // What failed may be the first screen: nothing of the page's own splash stays over the wall.
    if (!this.props.silenciosa) retirarSplashDaPagina();
    const e = erro as { name?: unknown; request?: unknown } | null;
    this.codigo = e?.name === 'AsyncRequireError' && typeof e.request === 'string' ? e.request : null;
    if (this.props.silenciosa) this.timer = setTimeout(this.tentarDeNovo, NOVA_TENTATIVA_MS);
    // Back online, what could not be fetched is fetched again, with no tap.
    this.pararDeOuvir ??= Conexao.aoReconectar(this.tentarDeNovo);
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer);
    this.pararDeOuvir?.();
  }

  tentarDeNovo = (): void => {
    clearTimeout(this.timer);
    this.pararDeOuvir?.();
    this.pararDeOuvir = undefined;
    const codigo = this.codigo;
    this.codigo = null;
    if (codigo === null) {
      this.setState((e) => ({ falhou: false, tentativa: e.tentativa + 1 }));
      return;
    }
    // Gone with a new version: the new page; else (a connection that failed) the same code again.
    void carregarPaginaNova(codigo).then((recarrega) => {
      if (!recarrega) this.setState((e) => ({ falhou: false, tentativa: e.tentativa + 1 }));
    });
  };

  render(): ReactNode {
    if (!this.state.falhou) return <Fragment key={this.state.tentativa}>{this.props.children}</Fragment>;
    if (this.props.silenciosa) return null;
    return <TelaDeFalha tentarDeNovo={this.tentarDeNovo} />;
  }
}

function TelaDeFalha({ tentarDeNovo }: { tentarDeNovo: () => void }) {
  return (
    <KeluScreen bolha={BOLHAS.flow} estilo={styles.coluna}>
      {/* A pushed screen that failed still has its way back (the web's page may have no controls). */}
      <VoltarDaPagina />
      <View style={styles.corpo}>
        <View style={styles.meio}>
          <Icone nome="error_outline" tamanho={48} cor={Cor.perigo} />
          <Text style={[AppTheme.h1, styles.centro]} role="heading" aria-level={1}>
            {ALGO_DEU_ERRADO}
          </Text>
          <Text style={[AppTheme.body, styles.centro]}>
            Não foi possível abrir esta tela. Verifique sua conexão e tente de novo.
          </Text>
        </View>
        <KeluButton rotulo="Tentar de novo" aoTocar={tentarDeNovo} cheio />
        <LinhasDeCrise estilo={[AppTheme.body, styles.centro, styles.linhas]} />
      </View>
    </KeluScreen>
  );
}

export function comMuralha<P extends object>(Tela: ComponentType<P>): ComponentType<P> {
  function ComMuralha(props: P) {
    return (
      <Muralha>
        <Tela {...props} />
      </Muralha>
    );
  }
  ComMuralha.displayName = `Muralha(${Tela.displayName ?? Tela.name ?? 'Tela'})`;
  return ComMuralha;
}

const styles = StyleSheet.create({
  coluna: { paddingHorizontal: Espaco.xxl, paddingVertical: Espaco.xxl },
  corpo: { flexGrow: 1, gap: Espaco.xl, justifyContent: 'center' },
  meio: { alignItems: 'center', gap: Espaco.lg },
  centro: { textAlign: 'center' },
  linhas: { color: Cor.texto },
});
