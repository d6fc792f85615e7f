/*
 * KeluTextField({ hint, controller, icon, obscure, keyboardType?, keyboardAction }):
 * the single-line input of every form.
 *
 * The text lives in `controller` (a TextController); the field reports nothing itself.
 * keyboardAction 'next' moves the focus to the next field on screen (reading order), 'done'
 * closes the keyboard. Obscured text shows "•" for every character.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentProps } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputInstance } from 'react-native';

import { AppTheme, Cores } from '../theme/app_theme';
import type { TextController } from './text_controller';

export type NomeIcone = ComponentProps<typeof MaterialIcons>['name'];

export type KeluTextFieldProps = {
  hint: string;
  controller: TextController;
  icon: NomeIcone;
  obscure: boolean;
  keyboardType?: KeyboardTypeOptions;
  keyboardAction: 'next' | 'done';
};

// Fields on screen, for the 'next' key.
const campos = new Set<TextInputInstance>();

function posicao(campo: TextInputInstance): Promise<{ x: number; y: number }> {
  return new Promise((resolve) => {
    try {
      campo.measureInWindow((x, y) => resolve({ x, y }));
    } catch {
      resolve({ x: 0, y: Number.POSITIVE_INFINITY });
    }
  });
}

async function focarProximo(atual: TextInputInstance) {
  const lista = [...campos];
  const pos = await Promise.all(lista.map(posicao));
  const aqui = pos[lista.indexOf(atual)];
  let melhor: { campo: TextInputInstance; x: number; y: number } | undefined;
  lista.forEach((campo, i) => {
    const p = pos[i];
    if (campo === atual || !aqui) return;
    const depois = p.y > aqui.y + 1 || (Math.abs(p.y - aqui.y) <= 1 && p.x > aqui.x);
    if (!depois) return;
    if (!melhor || p.y < melhor.y - 1 || (Math.abs(p.y - melhor.y) <= 1 && p.x < melhor.x)) {
      melhor = { campo, ...p };
    }
  });
  if (melhor) melhor.campo.focus();
  else atual.blur();
}

export function KeluTextField({
  hint,
  controller,
  icon,
  obscure,
  keyboardType,
  keyboardAction,
}: KeluTextFieldProps) {
  const texto = useSyncExternalStore(
    (fn) => controller.ouvir(fn),
    () => controller.text,
  );
  const [focado, setFocado] = useState(false);
  const ref = useRef<TextInputInstance>(null);

  useEffect(() => {
    const campo = ref.current;
    if (!campo) return;
    campos.add(campo);
    return () => {
      campos.delete(campo);
    };
  }, []);

  return (
    <View style={[styles.caixa, focado ? styles.focado : styles.normal]}>
      <MaterialIcons name={icon} size={20} color={Cores.ouro} style={styles.icone} />
      <TextInput
        ref={ref}
        value={texto}
        onChangeText={(t) => controller.mudar(t)}
        placeholder={hint}
        placeholderTextColor={Cores.cinza}
        accessibilityLabel={hint}
        secureTextEntry={obscure}
        keyboardType={keyboardType ?? 'default'}
        returnKeyType={keyboardAction}
        submitBehavior={keyboardAction === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => {
          if (keyboardAction === 'next' && ref.current) void focarProximo(ref.current);
        }}
        smartInsertDelete={!obscure}
        autoCorrect
        autoComplete="off"
        importantForAutofill="no"
        multiline={false}
        numberOfLines={1}
        cursorColor={Cores.ouro}
        selectionColor={Cores.ouro}
        onFocus={() => setFocado(true)}
        onBlur={() => setFocado(false)}
        style={styles.entrada}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Cores.campo,
    borderRadius: 16,
    minHeight: 56,
    paddingLeft: 14,
  },
  normal: { borderWidth: 1, borderColor: Cores.cinzaEscuro, margin: 0.5 },
  focado: { borderWidth: 1.5, borderColor: Cores.ouro },
  icone: { marginRight: 12 },
  entrada: {
    ...AppTheme.body,
    fontSize: 15,
    color: Cores.quaseBranco,
    flex: 1,
    paddingVertical: 16,
    paddingRight: 16,
    lineHeight: undefined,
    // No browser focus ring: the border shows the focus.
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});
