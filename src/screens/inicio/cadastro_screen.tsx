/*
 * CadastroScreen (route /cadastro): a new account of any of the three roles. Checks name,
 * e-mail and password (and a company's CNPJ) locally, registers and replaces itself with /home.
 * Every field's text lives as long as the screen; only the chosen role's fields are sent.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { podeGuardarToken } from '../../platform/origem_segura';
import { crpValido, ERRO_CRP } from '../../services/dados_profissionais';
import { ApiClient, type Papel } from '../../services/api_client';
import { AppTheme, Cor, Espaco, Letra, Raio } from '../../theme/app_theme';
import { BotaoIcone } from '../../widgets/botao_icone';
import { useCompacto, useSinal } from '../../hooks/tela';
import { useAcao } from '../../hooks/dados';
import { BOLHAS } from '../../widgets/kelu_background';
import { KeluButton } from '../../widgets/kelu_button';
import { KeluScreen } from '../../widgets/kelu_screen';
import {
  CampoEmail,
  CampoNome,
  CampoSenha,
  KeluTextField,
  type CampoRef,
} from '../../widgets/kelu_text_field';
import { useNavegacao } from '../../hooks/navegacao';
import { useTextController } from '../../widgets/text_controller';
import { LinhaErro, ORIGEM_INSEGURA } from '../../widgets/linha_erro';

/**
 * One message covers three checks, so it names all three requirements instead of the one that
 * failed.
 */
export const ERRO_CAMPOS = 'Preencha nome, e-mail válido e senha com 8+ caracteres.';
export const ERRO_CNPJ = 'Informe o CNPJ da empresa.';

/**
 * Holds the text as typed, untrimmed. crp and cnpj are present for every role and may hold text
 * from a role chosen earlier, so a reader must look at role before using them.
 */
export type Formulario = {
  role: Papel;
  nome: string;
  email: string;
  senha: string;
  crp: string;
  cnpj: string;
};

/** The local check before registering: the error text to show, or null when the form may be sent. */
export function validarCadastro(f: Formulario): string | null {
  // The first failing check decides the message, so these come before the checks tied to a role.
  // The name is trimmed before counting: '  a' counts as 1 and fails. The e-mail only needs an "@"
  // somewhere. The password is counted as typed, because it is also sent untrimmed: '  1234  '
  // counts as 8 and passes.
  if (f.nome.trim().length < 2 || !f.email.includes('@') || f.senha.length < 8) return ERRO_CAMPOS;
  // Counts characters after trimming, whatever they are: '12345678901' has 11 and passes, '
  // 1234567890 ' drops from 12 to 10 and fails. Other roles skip this, so a CNPJ left in the
  // hidden field cannot block them.
  if (f.role === 'empresa' && f.cnpj.trim().length < 11) return ERRO_CNPJ;
  // A registration is optional; one given is in the council's form.
  if (f.role === 'psicologo' && f.crp.trim() !== '' && !crpValido(f.crp)) return ERRO_CRP;
  return null;
}

/**
 * Gives the chips' order on screen. The label and the value sent are separate: "Terapeuta" is
 * registered as 'psicologo'.
 */
const PAPEIS: readonly { role: Papel; rotulo: string }[] = [
  { role: 'paciente', rotulo: 'Paciente' },
  { role: 'psicologo', rotulo: 'Terapeuta' },
  { role: 'empresa', rotulo: 'Empresa' },
];

/**
 * One radio option of the role group. It keeps no selection itself: the parent passes selecionado
 * and changes the role in aoTocar, which keeps exactly one chip selected.
 */
function ChipPapel({
  rotulo,
  selecionado,
  aoTocar,
}: {
  rotulo: string;
  selecionado: boolean;
  aoTocar: () => void;
}) {
  // In a row, flex: 1 gives the chips equal widths. In the compact column it would act on their
  // height instead, so it is left out there.
  const compacto = useCompacto();
  // The label keeps its normal case for accessibility, while only the visible text is put in
  // capitals. The tests find the chips by that label, for example "Terapeuta".
  return (
    <Pressable
      onPress={aoTocar}
      style={[
        styles.chip,
        compacto ? null : styles.chipNaLinha,
        selecionado ? styles.chipSelecionado : styles.chipNormal,
      ]}
      accessibilityRole="radio"
      accessibilityLabel={rotulo}
      accessibilityState={{ selected: selecionado, checked: selecionado }}
      aria-checked={selecionado}
    >
      <Text
        style={[
          AppTheme.subtitle,
          styles.chipTexto,
          { color: selecionado ? Cor.sobreAcento : Cor.textoSuave },
        ]}
      >
        {rotulo.toUpperCase()}
      </Text>
    </Pressable>
  );
}

export function CadastroScreen() {
  const nav = useNavegacao();
  const compacto = useCompacto();
  const sinal = useSinal();
  // Decides which extra field is shown, which check applies and which extra field is sent.
  // Changing it clears neither the texts nor the error on screen.
  const [role, setRole] = useState<Papel>('paciente');
  // Takes text from three places: the local check, the ORIGEM_INSEGURA refusal and, through
  // aoFalhar, a failed request. Null hides the error line.
  const [erro, setErro] = useState<string | null>(null);
  // The controllers belong to the screen and not to the fields, so a field that unmounts when the
  // role changes finds its text again on return. All five are created on every render, as hooks
  // must not depend on the role.
  const nome = useTextController();
  const email = useTextController();
  const senha = useTextController();
  const crp = useTextController();
  const cnpj = useTextController();
  // Targets for the keyboard's "next" key: name, then the role's own field if there is one, then
  // e-mail, then password. The first two refs are filled only while their field is rendered, so
  // the name field must choose its successor by role.
  const campoCrp = useRef<CampoRef>(null);
  const campoCnpj = useRef<CampoRef>(null);
  const campoEmail = useRef<CampoRef>(null);
  const campoSenha = useRef<CampoRef>(null);

  // The check, then the request, as one action: a second tap while it runs does nothing.
  const { ocupado, executar: cadastrar } = useAcao(
    async () => {
      // The ?? asks podeGuardarToken only once the form has passed, so a field error is shown
      // first. Both answers are needed before the request: otherwise an account could be created
      // whose token has nowhere to be kept.
      const recusa =
        validarCadastro({
          role,
          nome: nome.text,
          email: email.text,
          senha: senha.text,
          crp: crp.text,
          cnpj: cnpj.text,
        }) ?? (podeGuardarToken() ? null : ORIGEM_INSEGURA);
      // Stops before any request. The typed texts stay as they are, so the user can correct them
      // and try again.
      if (recusa !== null) {
        setErro(recusa);
        return;
      }
      // Removes the message of an earlier attempt before waiting, so it doesn't stand beside a
      // running request.
      setErro(null);
      // Left before the answer, the account is not entered: its token is not taken.
      await ApiClient.instance.cadastrar(
        {
          nome: nome.text.trim(),
          email: email.text.trim(),
          senha: senha.text,
          role,
          // Only the selected role's own field is sent; hidden fields keep their text.
          ...(role === 'psicologo' ? { crp: crp.text.trim() } : {}),
          ...(role === 'empresa' ? { cnpj: cnpj.text.trim() } : {}),
        },
        { sinal },
      );
      // Reached only when the request succeeds. A rejection skips it and goes to aoFalhar, which
      // leaves the user on the form with the message.
      nav.substituir('/home');
    },
    { aoFalhar: setErro },
  );

  // Used for the label, the icon, the next field and the CNPJ field, so that they switch together.
  const empresa = role === 'empresa';
  return (
    <KeluScreen bolha={BOLHAS.flow} estilo={styles.coluna}>
      <BotaoIcone icone="arrow_back" rotulo="Voltar" aoTocar={nav.voltar} estilo={styles.voltar} />
      <Text style={[AppTheme.h1, styles.titulo]} role="heading" aria-level={1}>
        CRIAR CONTA
      </Text>
      <Text style={AppTheme.body}>Comece a cuidar da sua mente hoje</Text>
      {/* Side by side, or one under the other in a compact window (their words whole). */}
      <View style={[styles.chips, compacto ? styles.chipsEmColuna : null]} accessibilityRole="radiogroup">
        {PAPEIS.map((p) => (
          <ChipPapel
            key={p.role}
            rotulo={p.rotulo}
            selecionado={p.role === role}
            aoTocar={() => setRole(p.role)}
          />
        ))}
      </View>
      <View style={styles.campos}>
        <CampoNome
          dica={empresa ? 'Razão social' : 'Nome completo'}
          controlador={nome}
          icone={empresa ? 'business_outlined' : 'person_outline'}
          acaoTeclado="next"
          proximo={role === 'psicologo' ? campoCrp : empresa ? campoCnpj : campoEmail}
        />
        {role === 'psicologo' && (
          <KeluTextField
            ref={campoCrp}
            dica="Registro profissional"
            controlador={crp}
            icone="badge_outlined"
            oculto={false}
            acaoTeclado="next"
            proximo={campoEmail}
          />
        )}
        {empresa && (
          <KeluTextField
            ref={campoCnpj}
            dica="CNPJ"
            controlador={cnpj}
            icone="badge_outlined"
            oculto={false}
            teclado="number-pad"
            acaoTeclado="next"
            proximo={campoEmail}
          />
        )}
        <CampoEmail ref={campoEmail} controlador={email} acaoTeclado="next" proximo={campoSenha} />
        <CampoSenha ref={campoSenha} controlador={senha} dica="Senha (mín. 8 caracteres)" />
        {erro !== null && <LinhaErro texto={erro} />}
      </View>
      <KeluButton rotulo="Criar conta" aoTocar={() => void cadastrar()} ocupado={ocupado} />
    </KeluScreen>
  );
}

/**
 * The negative margin on voltar pulls the arrow left into the column's padding. Both chip states
 * set a border colour over the same border width, so selecting a chip doesn't shift the layout.
 */
const styles = StyleSheet.create({
  coluna: { paddingHorizontal: Espaco.xxl, paddingTop: Espaco.md, paddingBottom: Espaco.xxxl },
  voltar: { alignSelf: 'flex-start', marginLeft: -Espaco.md, marginBottom: Espaco.md },
  titulo: { marginBottom: Espaco.sm },
  chips: { flexDirection: 'row', gap: Espaco.sm, marginTop: Espaco.xxl, marginBottom: Espaco.xl },
  chipsEmColuna: { flexDirection: 'column' },
  chip: {
    borderRadius: Raio.md,
    borderWidth: 1,
    paddingVertical: Espaco.md,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipNaLinha: { flex: 1 },
  chipSelecionado: { backgroundColor: Cor.acento, borderColor: Cor.acento },
  chipNormal: { backgroundColor: Cor.superficie, borderColor: Cor.borda },
  chipTexto: { fontSize: Letra.rotulo },
  campos: { gap: Espaco.md, marginBottom: Espaco.xxl },
});
