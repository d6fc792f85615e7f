/*
 * KeluTextField({ dica, controlador, icone, oculto, teclado?, acaoTeclado, linhas?, comOlho? }):
 * the input of every form (hint, controller, leading icon, obscure flag, keyboard type and action),
 * one line unless `linhas`: a longer text (a bio) grows to that many lines, then scrolls inside.
 * With `comOlho`, an obscured field has an eye that shows and hides what was typed ("Mostrar
 * senha" / "Ocultar senha").
 *
 * The text lives in `controlador` (a TextController); the field reports nothing itself.
 * acaoTeclado 'next' moves the focus to the field in `proximo` (a form chains its fields' refs),
 * or closes the keyboard when there is none; 'done' closes the keyboard. Obscured text shows "•"
 * for every character. `ref` reaches the input (focus, blur).
 *
 * CampoNome({ controlador, acaoTeclado, proximo?, dica?, icone?, ref? }), CampoEmail({ controlador,
 * acaoTeclado, proximo?, ref? }) and CampoSenha({ controlador, dica?, ref? }): the fields the
 * forms share, written once.
 */
import { useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
} from 'react-native';

import { AppTheme, Cor, Espaco, Letra, Raio } from '../theme/app_theme';
import { CaixaDoCampo } from './caixa_do_campo';
import { EntradaDeLinhas } from './entrada_de_linhas';
import { Icone, type NomeIcone } from './icone';
import { useTexto, type TextController } from './text_controller';

export type { NomeIcone };
export type CampoRef = TextInputInstance;

export type KeluTextFieldProps = {
  dica: string;
  controlador: TextController;
  icone: NomeIcone;
  oculto: boolean;
  teclado?: KeyboardTypeOptions;
  acaoTeclado: 'next' | 'done';
  proximo?: RefObject<CampoRef | null>;
  /** Spelling correction (on unless set to false, as for phone numbers and names). */
  autoCorrecao?: boolean;
  /** The most lines it grows to (1: one line that scrolls sideways). */
  linhas?: number;
  /** An eye that shows and hides an obscured text. */
  comOlho?: boolean;
  ref?: Ref<CampoRef>;
};

/** The height of one line of the field's text. */
const LINHA = 22;

export function KeluTextField({
  dica,
  controlador,
  icone,
  oculto,
  teclado,
  acaoTeclado,
  proximo,
  autoCorrecao = true,
  linhas = 1,
  comOlho = false,
  ref,
}: KeluTextFieldProps) {
  const texto = useTexto(controlador);
  // The box is the field: a tap anywhere on it (its icon, its padding, its label) types here.
  const entrada = useRef<CampoRef>(null);
  useImperativeHandle(ref, () => entrada.current as CampoRef, []);
  const [focado, setFocado] = useState(false);
  const [visivel, setVisivel] = useState(false);
  const varias = linhas > 1;
  const seguinte = acaoTeclado === 'next' ? proximo : undefined;
  const comuns = {
    value: texto,
    onChangeText: (t: string) => controlador.mudar(t),
    placeholder: dica,
    placeholderTextColor: Cor.textoSuave,
    accessibilityLabel: dica,
    keyboardType: teclado ?? 'default',
    autoCorrect: autoCorrecao,
    autoComplete: 'off',
    importantForAutofill: 'no',
    cursorColor: Cor.acento,
    selectionColor: Cor.acento,
    onFocus: () => setFocado(true),
    onBlur: () => setFocado(false),
  } as const;

  // Filled, the hint is gone from the input: it stays above the text as the field's label.
  const preenchido = texto !== '';
  return (
    <CaixaDoCampo campo={entrada} estilo={[styles.caixa, focado ? styles.focado : styles.normal]}>
      <Icone nome={icone} tamanho={20} cor={Cor.acento} estilo={varias ? styles.iconeTopo : styles.icone} />
      <View style={styles.coluna}>
        {preenchido ? (
          <Text
            style={styles.rotulo}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {dica}
          </Text>
        ) : null}
        {varias ? (
          // Several lines: Enter starts a new one.
          <EntradaDeLinhas
            ref={entrada}
            {...comuns}
            linhas={linhas}
            alturaLinha={LINHA}
            estiloTexto={styles.texto}
            estilo={[styles.varias, preenchido ? styles.comRotulo : null]}
            submitBehavior="newline"
          />
        ) : (
          <TextInput
            ref={entrada}
            {...comuns}
            secureTextEntry={oculto && !visivel}
            returnKeyType={acaoTeclado}
            submitBehavior={seguinte ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={seguinte ? () => seguinte.current?.focus() : undefined}
            smartInsertDelete={!oculto}
            numberOfLines={1}
            style={[styles.texto, styles.entrada, preenchido ? styles.comRotulo : null]}
          />
        )}
      </View>
      {comOlho && oculto ? <Olho visivel={visivel} alternar={() => setVisivel((v) => !v)} /> : null}
    </CaixaDoCampo>
  );
}

/**
 * The eye of a password field. Its name is its text, not a label: the field's own label stays
 * the only one that says "Senha". Out of the Tab order, so the keyboard goes from the password
 * to the form's button as before.
 */
function Olho({ visivel, alternar }: { visivel: boolean; alternar: () => void }) {
  return (
    <Pressable
      onPress={alternar}
      accessibilityRole="button"
      tabIndex={-1}
      hitSlop={4}
      style={({ pressed }) => [styles.olho, pressed ? styles.pressionado : null]}
    >
      <Icone nome={visivel ? 'visibility_off' : 'visibility'} tamanho={22} cor={Cor.textoSuave} />
      <Text style={styles.soParaLeitor}>{visivel ? 'Ocultar senha' : 'Mostrar senha'}</Text>
    </Pressable>
  );
}

/** A person's or a company's name, never spell-corrected. */
export function CampoNome({
  controlador,
  acaoTeclado,
  proximo,
  dica = 'Nome',
  icone = 'person_outline',
  ref,
}: Pick<KeluTextFieldProps, 'controlador' | 'acaoTeclado' | 'proximo' | 'ref'> & {
  dica?: string;
  icone?: NomeIcone;
}) {
  return (
    <KeluTextField
      ref={ref}
      dica={dica}
      controlador={controlador}
      icone={icone}
      oculto={false}
      acaoTeclado={acaoTeclado}
      proximo={proximo}
      autoCorrecao={false}
    />
  );
}

/** An e-mail: its keyboard, never spell-corrected. */
export function CampoEmail({
  controlador,
  acaoTeclado,
  proximo,
  ref,
}: Pick<KeluTextFieldProps, 'controlador' | 'acaoTeclado' | 'proximo' | 'ref'>) {
  return (
    <KeluTextField
      ref={ref}
      dica="E-mail"
      controlador={controlador}
      icone="mail_outline"
      oculto={false}
      teclado="email-address"
      acaoTeclado={acaoTeclado}
      proximo={proximo}
      autoCorrecao={false}
    />
  );
}

/** A password, obscured; the last field of its form. */
export function CampoSenha({
  controlador,
  dica = 'Senha',
  ref,
}: Pick<KeluTextFieldProps, 'controlador' | 'ref'> & { dica?: string }) {
  return (
    <KeluTextField
      ref={ref}
      dica={dica}
      controlador={controlador}
      icone="lock_outline"
      oculto
      comOlho
      acaoTeclado="done"
    />
  );
}

const styles = StyleSheet.create({
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Cor.superficie,
    borderRadius: Raio.md,
    minHeight: 56,
    paddingLeft: Espaco.md,
  },
  normal: { borderWidth: 1, borderColor: Cor.borda, margin: 0.5 },
  focado: { borderWidth: 1.5, borderColor: Cor.acento },
  icone: { marginRight: Espaco.md },
  // As tall as the field: a tap on its side of the box is the eye's.
  olho: { minWidth: 48, minHeight: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressionado: { opacity: 0.6 },
  // Read by screen readers, not drawn.
  soParaLeitor: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
  iconeTopo: { marginRight: Espaco.md, alignSelf: 'flex-start', marginTop: Espaco.lg },
  texto: { ...AppTheme.body, fontSize: Letra.destaque, color: Cor.texto, lineHeight: undefined },
  varias: { paddingVertical: Espaco.lg, paddingRight: Espaco.lg },
  coluna: { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  rotulo: { ...AppTheme.caption, color: Cor.textoSuave, paddingTop: Espaco.xs, paddingRight: Espaco.lg },
  // Under its label: the same height as the field without one.
  comRotulo: { paddingTop: Espaco.fio, paddingBottom: Espaco.sm },
  entrada: {
    // The input's own width (its size in characters) never pushes the box: it scrolls its text.
    minWidth: 0,
    paddingVertical: Espaco.lg,
    paddingRight: Espaco.lg,
    // No browser focus ring: the border shows the focus.
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});
