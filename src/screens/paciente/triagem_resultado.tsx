/*
 * CardResultado({ resultado, agendar }): the triage's answer: "NOSSA SUGESTÃO" with the suggested
 * therapist (when there is one), the justification and "Agendar com <first name>"; then "Outras
 * opções", each with "AGENDAR". Every booking entry runs `agendar` with its therapist.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCompacto } from '../../hooks/tela';
import { useTelaProtegida } from '../../platform/tela_protegida';
import type { Psicologo, ResultadoTriagem } from '../../services/registros';
import { alfa, AppTheme, comPeso, Cor, Cores, Espaco, Letra, Raio, Superficie } from '../../theme/app_theme';
import { Icone } from '../../widgets/icone';
import { KeluButton } from '../../widgets/kelu_button';

/**
 * Keeps no state: the whole card follows from the answer. The suggested therapist and the
 * alternatives are independent, so without a therapist the heading and the justification still
 * stand, followed by any alternatives.
 */
export function CardResultado({
  resultado: r,
  agendar,
}: {
  resultado: ResultadoTriagem;
  /** Books with that therapist (the consultations screen opens at their calendar). */
  agendar: (psicologo: Psicologo) => void;
}) {
  // What the patient said they feel, answered: out of screenshots while shown.
  useTelaProtegida();
  // Tested twice below, once for the name row and once for the button, because the justification
  // sits between them and is drawn either way.
  const psicologo = r.psicologo;
  // A missing list is treated like an empty one, and both leave out the "Outras opções" section
  // with its heading.
  const alternativas = r.alternativas ?? [];
  // Null and an empty list differ here. Null means nothing was said and gives `padrao`; an empty
  // list joins to an empty string, so no default text is claimed for it. ['Ansiedade', 'Luto']
  // becomes "Ansiedade, Luto". The test is strictly for null, so the record has to carry null, not
  // undefined, when the field is absent.
  const especialidades = (p: Psicologo, padrao: string) => {
    const e = p.especialidades;
    return e === null ? padrao : e.join(', ');
  };
  // "Helena Prado" gives "Helena". Without a therapist it is an empty string, which goes unused
  // because the button is not drawn.
  const primeiro = (psicologo?.nome ?? '').split(' ')[0];
  // A compact window gives the names the whole width: the avatars step aside.
  const compacto = useCompacto();
  // The visible "AGENDAR" is the same in each alternative, so the name is added to its accessible
  // label to tell the buttons apart; `trim` drops the trailing space when there is no name. An
  // alternative without an id falls back to its position as the key.
  return (
    <View style={styles.resultado}>
      <LinearGradient
        colors={[alfa(Cor.acento, 0.14), alfa(Cores.branco, 0.03)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.sugestao}
      >
        <View style={styles.linha}>
          <Icone nome="auto_awesome" tamanho={18} cor={Cor.acento} />
          <Text style={[AppTheme.subtitle, styles.ouroPequeno]} role="heading" aria-level={2}>
            NOSSA SUGESTÃO
          </Text>
        </View>
        {psicologo ? (
          <View style={styles.linha}>
            {compacto ? null : (
              <View style={styles.avatar}>
                <Icone nome="medical_services" tamanho={24} cor={Cor.acento} />
              </View>
            )}
            <View style={styles.flex}>
              <Text style={[AppTheme.h2, styles.nome]}>{psicologo.nome ?? ''}</Text>
              <Text style={AppTheme.caption}>{especialidades(psicologo, 'Atendimento geral')}</Text>
            </View>
          </View>
        ) : null}
        <Text style={[AppTheme.body, styles.justificativa]}>{r.justificativa ?? ''}</Text>
        {psicologo ? (
          <KeluButton rotulo={`Agendar com ${primeiro}`} aoTocar={() => agendar(psicologo)} />
        ) : null}
      </LinearGradient>
      {alternativas.length > 0 ? (
        <View style={styles.alternativas}>
          <Text style={[AppTheme.subtitle, styles.outras]} role="heading" aria-level={2}>
            Outras opções
          </Text>
          {alternativas.map((a, i) => (
            <View key={a.id ?? i} style={[styles.alternativa, compacto ? styles.alternativaCompacta : null]}>
              {compacto ? null : <Icone nome="person" tamanho={20} cor={Cor.acento} />}
              <View style={compacto ? styles.textosCompactos : styles.flex}>
                <Text style={[AppTheme.body, styles.nomeAlternativa]}>{a.nome ?? ''}</Text>
                <Text style={AppTheme.caption}>{especialidades(a, '')}</Text>
              </View>
              <Pressable
                onPress={() => agendar(a)}
                accessibilityRole="button"
                accessibilityLabel={`AGENDAR ${a.nome ?? ''}`.trim()}
                style={styles.agendarAlt}
              >
                <Text style={[AppTheme.caption, styles.agendarTexto]}>AGENDAR</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `alternativaCompacta` is listed after `alternativa` where both apply, so its column and smaller
 * gap win. In that column the texts use `textosCompactos` instead of `flex`, whose `flex: 1` would
 * act on the height rather than the width. `agendarAlt` keeps a touch area of at least 48 by 48
 * around its small text.
 */
const styles = StyleSheet.create({
  resultado: { gap: Espaco.lg, marginTop: Espaco.sm },
  sugestao: {
    borderRadius: Raio.card,
    borderWidth: 1,
    borderColor: alfa(Cor.acento, 0.5),
    padding: Espaco.xl,
    gap: Espaco.md,
  },
  linha: { flexDirection: 'row', alignItems: 'center', gap: Espaco.md },
  ouroPequeno: { fontSize: Letra.rotulo, color: Cor.acento },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: Raio.pilula,
    backgroundColor: Cor.superficie,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1, gap: Espaco.fio },
  nome: { fontSize: Letra.sugestao },
  justificativa: { color: Cor.texto },
  alternativas: { gap: Espaco.sm },
  outras: { fontSize: Letra.aviso },
  alternativa: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.md,
    padding: Espaco.md,
    borderRadius: Raio.md,
    ...Superficie,
  },
  nomeAlternativa: { fontSize: Letra.corpo, color: Cor.texto },
  alternativaCompacta: { flexDirection: 'column', alignItems: 'stretch', gap: Espaco.xxs },
  textosCompactos: { gap: Espaco.fio },
  agendarAlt: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end' },
  agendarTexto: { ...comPeso(AppTheme.caption, 800), color: Cor.acento },
});
