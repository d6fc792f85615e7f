/*
 * Registration screen: one form for three roles, where the chosen role decides which extra field
 * is shown and sent. A tap on the button runs the local check first and, if it passes, ApiClient's
 * register; success replaces the screen with /home, and either kind of failure ends up in the same
 * error line above the button. Text lives in controllers that outlast a change of role, so
 * switching back and forth loses nothing typed. After the request, state and navigation are
 * touched only while the screen is still shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient, type Role } from '../services/api_client';
import { AppTheme, Cores } from '../theme/app_theme';
import { BUBBLES, KeluBackground } from '../widgets/kelu_background';
import { KeluButton } from '../widgets/kelu_button';
import { KeluTextField } from '../widgets/kelu_text_field';
import { useShown } from '../widgets/hooks';
import { useNavegacao } from '../widgets/navegacao';
import { useTextController } from '../widgets/text_controller';
import { LinhaErro, mensagemDeFalha } from './auth_comum';

/**
 * Covers name, e-mail and password together; validarCadastro does not say which of them failed.
 */
export const ERRO_CAMPOS = 'Preencha nome, e-mail válido e senha com 8+ caracteres.';
export const ERRO_CNPJ = 'Informe o CNPJ da empresa.';

/**
 * Raw text as typed: validarCadastro does its own trimming, and receives both role-specific fields
 * whatever the role.
 */
export type Formulario = {
  role: Role;
  nome: string;
  email: string;
  senha: string;
  crp: string;
  cnpj: string;
};

/** The local check before registering: the error text to show, or null when the form may be sent. */
export function validarCadastro(f: Formulario): string | null {
  // The name is measured trimmed, so " A " counts as 1 and is refused. The password is measured as
  // typed, spaces included, because it is also sent untrimmed.
  if (f.nome.trim().length < 2 || !f.email.includes('@') || f.senha.length < 8) return ERRO_CAMPOS;
  // Asked of companies only: a number typed before switching to another role must not block the
  // form. It runs second, so a company form with several gaps shows ERRO_CAMPOS first.
  if (f.role === 'empresa' && f.cnpj.trim().length < 11) return ERRO_CNPJ;
  return null;
}

/**
 * The order here is the order of the chips on screen; `role` is the value sent to the server,
 * `label` only its display text.
 */
const PAPEIS: readonly { role: Role; label: string }[] = [
  { role: 'paciente', label: 'Paciente' },
  { role: 'psicologo', label: 'Terapeuta' },
  { role: 'empresa', label: 'Empresa' },
];

/**
 * The label is upper-cased for the eye only; accessibilityLabel keeps the normal spelling for
 * screen readers. The chip holds no state: the parent's `role` decides which one is selected.
 */
function _RoleChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.chip, selected ? styles.chipSelecionado : styles.chipNormal]}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
    >
      <Text style={[AppTheme.subtitle, styles.chipTexto, { color: selected ? Cores.preto : Cores.cinza }]}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

export function CadastroScreen() {
  const nav = useNavegacao();
  const shown = useShown();
  const [role, setRole] = useState<Role>('paciente');
  const [busy, setBusy] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  const nome = useTextController();
  const email = useTextController();
  const senha = useTextController();
  const crp = useTextController();
  const cnpj = useTextController();
  // Guards against a double tap. A ref changes at once, whereas `busy` reaches the button only
  // with the next render, and a second tap before that would register twice.
  const emCurso = useRef(false);

  async function _cadastrar() {
    if (emCurso.current) return;
    const invalido = validarCadastro({
      role,
      nome: nome.text,
      email: email.text,
      senha: senha.text,
      crp: crp.text,
      cnpj: cnpj.text,
    });
    if (invalido) {
      // Returns before emCurso is set, so the form can be corrected and sent again straight away.
      setErro(invalido);
      return;
    }
    emCurso.current = true;
    setBusy(true);
    setErro(null);
    try {
      // Name and e-mail go out trimmed, matching how the name was checked; the password goes
      // exactly as typed, since a trimmed one would no longer be what the user believes they
      // chose.
      await ApiClient.instance.register({
        nome: nome.text.trim(),
        email: email.text.trim(),
        senha: senha.text,
        role,
        // Only the selected role's own field is sent; hidden fields keep their text.
        ...(role === 'psicologo' ? { crp: crp.text.trim() } : {}),
        ...(role === 'empresa' ? { cnpj: cnpj.text.trim() } : {}),
      });
      // The user may have left while the request ran; without this check a late answer would
      // navigate away from wherever they are now.
      if (shown.current) nav.substituir('/home');
    } catch (e) {
      if (shown.current) setErro(mensagemDeFalha(e));
    } finally {
      // Released on success and failure alike, and outside the `shown` check because a ref needs
      // no mounted screen; only the state update below does.
      emCurso.current = false;
      if (shown.current) setBusy(false);
    }
  }

  // The company role keeps the same `nome` controller and changes just its hint and icon, so text
  // typed as a personal name stays in the field as the company's.
  const empresa = role === 'empresa';
  return (
    <KeluBackground bubble={BUBBLES.flow}>
      <SafeAreaView style={styles.area}>
        <ScrollView contentContainerStyle={styles.coluna} keyboardShouldPersistTaps="handled">
          <Pressable
            onPress={nav.voltar}
            style={styles.voltar}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back" size={24} color={Cores.quaseBranco} />
          </Pressable>
          <Text style={[AppTheme.h1, styles.titulo]} accessibilityRole="header">
            CRIAR CONTA
          </Text>
          <Text style={AppTheme.body}>Comece a cuidar da sua mente hoje</Text>
          <View style={styles.chips} accessibilityRole="radiogroup">
            {PAPEIS.map((p) => (
              <_RoleChip
                key={p.role}
                label={p.label}
                selected={p.role === role}
                onTap={() => setRole(p.role)}
              />
            ))}
          </View>
          <View style={styles.campos}>
            <KeluTextField
              hint={empresa ? 'Razão social' : 'Nome completo'}
              controller={nome}
              icon={empresa ? 'business' : 'person-outline'}
              obscure={false}
              keyboardAction="next"
            />
            {role === 'psicologo' && (
              <KeluTextField
                hint="Registro profissional"
                controller={crp}
                icon="badge"
                obscure={false}
                keyboardAction="next"
              />
            )}
            {empresa && (
              <KeluTextField
                hint="CNPJ"
                controller={cnpj}
                icon="badge"
                obscure={false}
                keyboardType="number-pad"
                keyboardAction="next"
              />
            )}
            <KeluTextField
              hint="E-mail"
              controller={email}
              icon="mail-outline"
              obscure={false}
              keyboardType="email-address"
              keyboardAction="next"
            />
            <KeluTextField
              hint="Senha (mín. 8 caracteres)"
              controller={senha}
              icon="lock-outline"
              obscure
              keyboardAction="done"
            />
            {erro !== null && <LinhaErro texto={erro} />}
          </View>
          <KeluButton label="Criar conta" onPress={() => void _cadastrar()} busy={busy} filled={false} />
        </ScrollView>
      </SafeAreaView>
    </KeluBackground>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  coluna: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 12, paddingBottom: 32 },
  voltar: { alignSelf: 'flex-start', padding: 8, marginLeft: -8, marginBottom: 20 },
  titulo: { marginBottom: 8 },
  chips: { flexDirection: 'row', gap: 10, marginTop: 26, marginBottom: 22 },
  chip: { flex: 1, borderRadius: 16, borderWidth: 1, paddingVertical: 12, alignItems: 'center' },
  chipSelecionado: { backgroundColor: Cores.ouro, borderColor: Cores.ouro },
  chipNormal: { backgroundColor: Cores.campo, borderColor: Cores.cinzaEscuro },
  chipTexto: { fontSize: 12 },
  campos: { gap: 14, marginBottom: 28 },
});
