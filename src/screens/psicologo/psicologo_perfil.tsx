/*
 * PsicologoPerfil: the therapist's third tab. Who is logged in, the registration, the biography,
 * the payouts and the Pix key; the way into the agenda, the edit sheet of the professional data,
 * logging out and deleting the account.
 *
 * The sheet sends from inside itself: a save that fails leaves it open with what was typed, so
 * the edits are not lost.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { comQuebras } from '../../platform/quebra_email';
import { ApiClient } from '../../services/api_client';
import { crpValido, ERRO_CRP, ERRO_PIX, tipoDeChavePix } from '../../services/dados_profissionais';
import { mostrarMensagem } from '../../overlays/mensagens';
import { reais } from '../../services/pagamento_consulta';
import { alfa, AppTheme, Cor, Cores, Espaco, Raio, Superficie } from '../../theme/app_theme';
import { confirmarExcluirConta, sairDaConta } from '../../features/excluir_conta';
import { useSinal } from '../../hooks/tela';
import { useContaPsicologo } from '../../hooks/consultas';
import { useAcao } from '../../hooks/dados';
import { AvatarPerfil } from '../../widgets/avatar_perfil';
import { comValoresInteiros } from '../../widgets/valores';
import { Icone } from '../../widgets/icone';
import { BOLHAS } from '../../widgets/kelu_background';
import { KeluButton } from '../../widgets/kelu_button';
import { PreferenciasDoAparelho } from '../../features/preferencias_do_aparelho';
import { KeluScreen } from '../../widgets/kelu_screen';
import { KeluTextField, type CampoRef } from '../../widgets/kelu_text_field';
import { useNavegacao } from '../../hooks/navegacao';
import { abrirFormulario } from '../../widgets/formulario';
import { useTextController } from '../../widgets/text_controller';

/**
 * What the sheet hands over on saving: the three texts as typed, neither trimmed nor checked. An
 * empty string stands for a value that is not set.
 */
type DadosProfissionais = { crp: string; bio: string; chavePix: string };

/** The line under the payout total. */
export function linhaPix(chave: string | null): string {
  // Tests for truthiness, so an empty key asks for registration just as null does. That matters
  // because clearing the field in the sheet sends an empty string.
  return chave
    ? `Recebe na chave Pix: ${chave}`
    : 'Cadastre sua chave Pix em "Editar dados profissionais" para receber.';
}

/**
 * Holds the typed text in its own controllers, seeded from inicial, and passes all three values to
 * salvar when the button is tapped. It checks nothing itself: validation, trimming and the request
 * are in the callback that editarDados gives to abrirFormulario, which also supplies salvar and
 * ocupado.
 */
function SheetDados({
  inicial,
  salvar,
  ocupado,
}: {
  inicial: DadosProfissionais;
  salvar: (d: DadosProfissionais) => void;
  ocupado: boolean;
}) {
  const crp = useTextController(inicial.crp);
  const bio = useTextController(inicial.bio);
  const pix = useTextController(inicial.chavePix);
  // These refs chain the keyboard's "next" key: registration to bio, bio to Pix key. The last
  // field has "done" and no successor, so a field added to the sheet has to be linked into this
  // chain.
  const campoBio = useRef<CampoRef>(null);
  const campoPix = useRef<CampoRef>(null);
  return (
    <View style={styles.sheet}>
      <Text style={AppTheme.h2} role="heading" aria-level={2}>
        Dados profissionais
      </Text>
      <KeluTextField
        dica="Registro profissional"
        controlador={crp}
        icone="badge_outlined"
        oculto={false}
        acaoTeclado="next"
        proximo={campoBio}
      />
      <KeluTextField
        ref={campoBio}
        dica="Bio"
        controlador={bio}
        icone="description_outlined"
        oculto={false}
        acaoTeclado="next"
        proximo={campoPix}
        linhas={5}
      />
      <KeluTextField
        ref={campoPix}
        dica="Chave Pix para receber"
        controlador={pix}
        icone="pix"
        oculto={false}
        acaoTeclado="done"
        autoCorrecao={false}
      />
      <KeluButton
        rotulo="Salvar"
        aoTocar={() => salvar({ crp: crp.text, bio: bio.text, chavePix: pix.text })}
        ocupado={ocupado}
        cheio
      />
    </View>
  );
}

/**
 * Shows the loaded account and starts the actions on it. The records may still be null, so the
 * texts fall back to placeholders and the payout total to zero cents. Nothing edited is kept here:
 * after a save the page changes only through carregar.
 */
export function PsicologoPerfil() {
  const nav = useNavegacao();
  const sinal = useSinal();
  const { conta, psicologo, carregar } = useContaPsicologo();

  // Opens the sheet with the current values, then waits until the form is over. The second
  // callback runs for a save attempt: it refuses bad input by returning false, or sends the data
  // and returns nothing.
  async function editarDados() {
    // Taken once, when the sheet is opened, with null turned into an empty string for the text
    // fields. All three values are sent on saving, so a field left untouched goes back with the
    // value it had at this moment.
    const inicial: DadosProfissionais = {
      crp: psicologo?.crp ?? '',
      bio: psicologo?.bio ?? '',
      chavePix: psicologo?.chavePix ?? '',
    };
    // The sheet sends from inside itself: a refusal leaves it open with what was typed.
    const enviado = await abrirFormulario<DadosProfissionais>(
      (salvar, ocupado) => <SheetDados inicial={inicial} salvar={salvar} ocupado={ocupado} />,
      async (r) => {
        // Empty is no registration and no key; anything else in its accepted forms.
        const erro =
          r.crp.trim() !== '' && !crpValido(r.crp)
            ? ERRO_CRP
            : r.chavePix.trim() !== '' && tipoDeChavePix(r.chavePix) === null
              ? ERRO_PIX
              : null;
        // One message at a time, registration first: with both a bad registration and a bad key,
        // only ERRO_CRP is shown, and ERRO_PIX comes on the next try. Blanks alone pass as empty,
        // so "  " is accepted and sent as ''. Returning false here stops before the request.
        if (erro !== null) {
          mostrarMensagem(erro);
          return false;
        }
        // Trimmed only now, so the fields in the open sheet keep exactly what was typed if the
        // request fails.
        await ApiClient.instance.atualizarPsicologo(
          {
            bio: r.bio.trim(),
            crp: r.crp.trim(),
            chavePix: r.chavePix.trim(),
          },
          { sinal },
        );
      },
      { ocupaAltura: true, sinal },
    );
    // Reloads only after a successful send, as the registration, bio and Pix line on the page are
    // read from the loaded record. A sheet closed without saving costs no request.
    if (enviado) await carregar();
  }

  // Only executar is taken from the hook: the busy state shown on the sheet's button is the one
  // abrirFormulario passes in, not this action's.
  const { executar: editar } = useAcao(editarDados);
  const { executar: logout } = useAcao(() => sairDaConta());
  const { executar: excluir } = useAcao(() => confirmarExcluirConta(sinal, 'psicologo'));

  // An empty bio is treated like a missing one in the render below, so its box is left out instead
  // of being drawn empty.
  const bio = psicologo?.bio ?? null;
  // The camera and microphone test is imported when its button is tapped, so its module is not
  // loaded just by showing this tab. Editing, logging out and deleting go through their useAcao
  // wrappers, not straight to the functions.
  return (
    <KeluScreen bolha={BOLHAS.ring} bordas="semBaixo" estilo={styles.coluna}>
      <View style={styles.topo}>
        <AvatarPerfil icone="medical_services" tamanho={40} />
        <Text style={[AppTheme.h2, styles.centro]} role="heading" aria-level={1}>
          {conta?.nome ?? '...'}
        </Text>
        <Text style={[AppTheme.body, styles.centro]}>{comQuebras(conta?.email ?? '')}</Text>
        <Text
          style={[AppTheme.caption, styles.registro]}
        >{`Registro profissional: ${psicologo?.crp ?? '-'}`}</Text>
      </View>
      {bio ? (
        <View style={styles.bio}>
          <Text style={[AppTheme.body, styles.claro]}>{bio}</Text>
        </View>
      ) : null}
      <View style={styles.repasse}>
        <Icone nome="payments" tamanho={28} cor={Cor.acento} />
        <View style={styles.flex}>
          <Text style={AppTheme.caption}>Total de repasses</Text>
          <Text style={[AppTheme.h2, styles.claro]}>
            {comValoresInteiros(reais(psicologo?.repasseTotalCents ?? 0))}
          </Text>
          <Text style={AppTheme.caption}>{linhaPix(psicologo?.chavePix ?? null)}</Text>
        </View>
      </View>
      <KeluButton rotulo="Minha agenda" aoTocar={() => nav.abrirPagina('agenda')} cheio />
      <KeluButton rotulo="Editar dados profissionais" aoTocar={() => void editar()} />
      <KeluButton
        rotulo="Testar câmera e microfone"
        aoTocar={() => void import('../../features/teste_de_midia').then((m) => m.abrirTesteDeMidia())}
      />
      <PreferenciasDoAparelho />
      <KeluButton rotulo="Sair" aoTocar={() => void logout()} />
      <Pressable onPress={() => void excluir()} accessibilityRole="button" style={styles.excluir}>
        <Text style={[AppTheme.body, styles.excluirTexto]}>Excluir minha conta</Text>
      </Pressable>
    </KeluScreen>
  );
}

/**
 * The delete link is plain text, so minHeight gives it a tap area 48 high. The sheet entry belongs
 * to SheetDados, which brings its own padding because it is not drawn inside this page's column.
 */
const styles = StyleSheet.create({
  coluna: {
    paddingHorizontal: Espaco.xl,
    paddingTop: Espaco.xxxl,
    paddingBottom: Espaco.xxl,
    gap: Espaco.md,
  },
  topo: { alignItems: 'center', gap: Espaco.xs, marginBottom: Espaco.sm },
  centro: { textAlign: 'center' },
  registro: { color: Cor.acento },
  bio: {
    padding: Espaco.lg,
    borderRadius: Raio.md,
    ...Superficie,
  },
  claro: { color: Cor.texto },
  repasse: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.md,
    padding: Espaco.lg,
    borderRadius: Raio.xl,
    borderWidth: 1,
    borderColor: alfa(Cor.acento, 0.5),
    backgroundColor: alfa(Cor.acento, 0.1),
  },
  flex: { flex: 1, gap: Espaco.fio },
  excluir: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: Espaco.lg },
  excluirTexto: { color: Cores.vermelhoAcento },
  sheet: { padding: Espaco.xxl, gap: Espaco.md },
});
