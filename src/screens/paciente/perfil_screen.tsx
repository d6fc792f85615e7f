/*
 * PerfilScreen: the patient shell's third tab. Who is logged in (GET /me, placeholders while it
 * has not answered) and four entries: the emergency contacts, the consultations, logging out
 * and deleting the account.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { comQuebras } from '../../platform/quebra_email';
import { ApiClient } from '../../services/api_client';
import { alfa, AppTheme, Cor, Cores, Espaco, Letra, Raio } from '../../theme/app_theme';
import { confirmarExcluirConta, sairDaConta } from '../../features/excluir_conta';
import { useCompacto, useSinal } from '../../hooks/tela';
import { useAcao, useCarregar } from '../../hooks/dados';
import { AvatarPerfil } from '../../widgets/avatar_perfil';
import { Icone, type NomeIcone } from '../../widgets/icone';
import { BOLHAS } from '../../widgets/kelu_background';
import { PreferenciasDoAparelho } from '../../features/preferencias_do_aparelho';
import { KeluScreen } from '../../widgets/kelu_screen';
import { useNavegacao } from '../../hooks/navegacao';

/**
 * One row of the menu: icon, words and, when there is room, a chevron. `perigo` changes colours
 * only, on the icon and the words, so a row that needs a confirmation must have it inside the
 * `acao` it is given.
 */
function MenuItem({
  icone,
  rotulo,
  acao,
  perigo,
}: {
  icone: NomeIcone;
  rotulo: string;
  /**
   * Returns nothing, so a caller whose action is a promise drops it with `void`.
   */
  acao: () => void;
  perigo: boolean;
}) {
  // In a compact window the words take the row: the chevron steps aside.
  const compacto = useCompacto();
  return (
    <Pressable
      onPress={acao}
      accessibilityRole="button"
      android_ripple={{ color: alfa(Cores.branco, 0.12) }}
      style={({ pressed }) => [styles.item, pressed ? styles.pressionado : null]}
    >
      <Icone nome={icone} tamanho={22} cor={perigo ? Cor.perigo : Cor.acento} />
      <Text style={[AppTheme.body, styles.rotulo, { color: perigo ? Cor.perigo : Cor.texto }]}>{rotulo}</Text>
      {compacto ? null : <Icone nome="chevron_right" tamanho={24} cor={Cor.textoSuave} />}
    </Pressable>
  );
}

/**
 * Only `dados` is taken from the load, so the screen has no separate loading or error view: the
 * header reads the account through `?.` and the menu does not depend on it. Every entry therefore
 * works while the account is still missing. Inside the shell this component is mounted anew each
 * time its tab is chosen, which asks for the account again.
 */
export function PerfilScreen() {
  const nav = useNavegacao();
  // Goes to the deletion flow below; the account load does not use it, as `useCarregar` hands it a
  // signal of its own.
  const sinal = useSinal();
  // Until an account arrives the heading shows "..." and the email line receives an empty string,
  // so both texts are mounted from the first render.
  const { dados: conta } = useCarregar((s) => ApiClient.instance.minhaConta({ sinal: s }));
  const { executar: sair } = useAcao(() => sairDaConta());
  const { executar: excluir } = useAcao(() => confirmarExcluirConta(sinal));

  // The media test is imported when its row is pressed, so its code is not needed to draw this
  // screen. The other rows either navigate or run one of the two actions above.
  return (
    <KeluScreen bolha={BOLHAS.ring} bordas="semBaixo" estilo={styles.coluna}>
      <View style={styles.topo}>
        <AvatarPerfil icone="person" tamanho={44} />
        <Text style={[AppTheme.h2, styles.centro]} role="heading" aria-level={1}>
          {conta?.nome ?? '...'}
        </Text>
        <Text style={[AppTheme.body, styles.centro]}>{comQuebras(conta?.email ?? '')}</Text>
      </View>
      <View style={styles.menu}>
        <MenuItem
          icone="contacts"
          rotulo="Contatos de emergência"
          perigo={false}
          acao={() => nav.navegar('/contatos')}
        />
        <MenuItem
          icone="event"
          rotulo="Minhas consultas"
          perigo={false}
          acao={() => nav.navegar('/consultas')}
        />
        <MenuItem
          icone="videocam"
          rotulo="Testar câmera e microfone"
          perigo={false}
          acao={() => void import('../../features/teste_de_midia').then((m) => m.abrirTesteDeMidia())}
        />
        <PreferenciasDoAparelho />
        <MenuItem icone="logout" rotulo="Sair" perigo acao={() => void sair()} />
        <MenuItem icone="delete_forever" rotulo="Excluir minha conta" perigo acao={() => void excluir()} />
      </View>
    </KeluScreen>
  );
}

/**
 * `rotulo` takes the free width, which pushes the chevron to the far end and lets long words wrap;
 * `minHeight` rather than a fixed height lets the row grow with them. `overflow: 'hidden'` keeps
 * the Android ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  coluna: {
    paddingHorizontal: Espaco.xl,
    paddingTop: Espaco.xxxl,
    paddingBottom: Espaco.xxl,
    gap: Espaco.xxl,
  },
  topo: { alignItems: 'center', gap: Espaco.sm },
  centro: { textAlign: 'center' },
  menu: { gap: Espaco.md },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.md,
    minHeight: 56,
    paddingHorizontal: Espaco.lg,
    borderRadius: Raio.md,
    backgroundColor: alfa(Cores.branco, 0.04),
    overflow: 'hidden',
  },
  pressionado: { backgroundColor: alfa(Cores.branco, 0.08) },
  rotulo: { flex: 1, fontSize: Letra.corpo },
});
