/*
 * Draws the home tab: a greeting with the user's first name, a button to /emergency and a card to
 * /triagem. HomeTab fetches the account, cuts its name down with primeiroNome and hands the result
 * to saudacao, which also copes with having no name. A spinner covers the tab until the first load
 * ends, whether it succeeds or fails. The two cards know nothing about routes: they receive an
 * onTap callback, and HomeTab decides where each one leads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../services/api_client';
import { texto } from '../services/registro';
import { AppTheme, Cores } from '../theme/app_theme';
import { BUBBLES, KeluBackground } from '../widgets/kelu_background';
import { useAoMostrar, useShown } from '../widgets/hooks';
import { useNavegacao } from '../widgets/navegacao';

/** The first piece of the name split at every single blank: "Ana Maria" → "Ana", " Ana" → "". */
export function primeiroNome(nome: string | null): string {
  // Null is turned into '' before the split, and splitting by a blank gives at least one piece, so
  // [0] is a string even without a name.
  return (nome ?? '').split(' ')[0];
}

/**
 * 'Ana' gives "Olá, Ana" and '' gives "Olá, bem-vindo". The empty case covers a missing name, a
 * failed load and a name that starts with a blank, since primeiroNome returns '' for that too.
 */
export function saudacao(primeiro: string): string {
  return 'Olá, ' + (primeiro === '' ? 'bem-vindo' : primeiro);
}

/**
 * Shrinks a little while held down. Only onPress calls onTap; pressing in and out just flips the
 * state that drives the scale, so a press dragged off the button springs back without navigating.
 */
function EmergencyButton({ onTap }: { onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  // The initializer function makes one Animated.Value for the life of the button. A new value on
  // each render would restart the effect below and lose the scale reached so far.
  const [escala] = useState(() => new Animated.Value(1));
  // Runs after mounting and on each change of pressed. The first run goes from 1 to 1 and shows
  // nothing; a press then goes to 0.97 and a release back to 1, each in 130 ms.
  useEffect(() => {
    const anim = Animated.timing(escala, {
      toValue: pressed ? 0.97 : 1,
      duration: 130,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    anim.start();
    // Stops the running animation before the next one starts or the button unmounts. A release
    // halfway through the shrink therefore begins from the scale reached, not from 0.97.
    return () => anim.stop();
  }, [pressed, escala]);

  return (
    <Pressable
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="PRECISO DE AJUDA AGORA"
      accessibilityHint="Fale com um terapeuta na hora e avise seus contatos"
      testID="emergency-button"
    >
      <Animated.View
        testID="emergency-card"
        style={[styles.emergenciaSombra, { transform: [{ scale: escala }] }]}
      >
        <LinearGradient
          colors={['#FF6B6B', '#D92E2E']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.emergencia}
        >
          <View style={styles.circuloEscuro}>
            <MaterialIcons name="emergency" size={24} color={Cores.quaseBranco} />
          </View>
          <View style={styles.textos}>
            <Text style={[AppTheme.h2, styles.tituloCartao, { color: Cores.quaseBranco }]}>
              PRECISO DE AJUDA AGORA
            </Text>
            <Text style={[AppTheme.body, styles.subEmergencia]}>
              Fale com um terapeuta na hora e avise seus contatos
            </Text>
          </View>
          <MaterialIcons name="chevron-right" size={24} color={Cores.quaseBranco} />
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Has no state of its own. Its label and hint repeat the visible texts because an
 * accessibilityLabel on the Pressable is announced in place of the content inside it.
 */
function IaCard({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Encontrar terapeuta com IA"
      accessibilityHint="Conte o que sente e indicamos o ideal pra você"
    >
      <LinearGradient
        colors={['rgba(255,200,61,0.16)', 'rgba(255,255,255,0.03)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.ia}
      >
        <MaterialIcons name="auto-awesome" size={26} color={Cores.ouro} />
        <View style={styles.textos}>
          <Text style={[AppTheme.h2, styles.tituloCartao, { color: Cores.quaseBranco }]}>
            Encontrar terapeuta com IA
          </Text>
          <Text style={AppTheme.caption}>Conte o que sente e indicamos o ideal pra você</Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={Cores.ouro} />
      </LinearGradient>
    </Pressable>
  );
}

export function HomeTab() {
  const nav = useNavegacao();
  // Read through .current after the request, so _carregar sees the value of that moment and not
  // the one captured when it started.
  const shown = useShown();
  // Starts true and is only ever set to false, so a later load refreshes the name while the list
  // stays on screen.
  const [loading, setLoading] = useState(true);
  const [nome, setNome] = useState('');

  // A failed request keeps the name already in state: '' on a first load, the earlier name on a
  // later one.
  async function _carregar() {
    try {
      const conta = await ApiClient.instance.me();
      // Leaves the whole function, so neither the name nor the loading flag is touched once the
      // screen is no longer shown.
      if (!shown.current) return;
      setNome(primeiroNome(texto(conta, 'nome')));
    } catch {
      // Greets without a name.
    }
    // Stands after the try block so that it runs for success and failure alike. If it were inside,
    // a failed request would leave the spinner up and the emergency button out of reach.
    if (shown.current) setLoading(false);
  }

  useAoMostrar(() => {
    // The promise is dropped on purpose: a failed request is caught inside _carregar, so nobody
    // has to wait for it here.
    void _carregar();
  });

  return (
    <KeluBackground bubble={BUBBLES.ring}>
      <SafeAreaView style={styles.area} edges={['top', 'left', 'right']}>
        {loading ? (
          <View style={styles.centro}>
            <ActivityIndicator size="large" color={Cores.ouro} accessibilityLabel="Carregando" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.lista}>
            <View style={styles.cabecalho}>
              <View style={styles.textos}>
                <Text style={[AppTheme.h1, styles.saudacao]} accessibilityRole="header">
                  {saudacao(nome)}
                </Text>
                <Text style={AppTheme.body}>Como está sua mente hoje?</Text>
              </View>
              <View style={styles.avatar}>
                <MaterialIcons name="person" size={24} color={Cores.ouro} />
              </View>
            </View>
            <EmergencyButton onTap={() => nav.navegar('/emergency')} />
            <IaCard onTap={() => nav.navegar('/triagem')} />
          </ScrollView>
        )}
      </SafeAreaView>
    </KeluBackground>
  );
}

/**
 * The two circles are 46 wide with a radius of 23, exactly half. emergenciaSombra repeats the
 * radius of 24 used by emergencia so that the shadow follows the card's corners, and it sits on
 * the animated view, so it scales with the card.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lista: { paddingHorizontal: 22, paddingTop: 24, paddingBottom: 32, gap: 18 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  saudacao: { fontSize: 26 },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 1.5,
    borderColor: Cores.ouro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textos: { flex: 1, gap: 4 },
  tituloCartao: { fontSize: 15 },
  emergenciaSombra: { borderRadius: 24, boxShadow: '0px 8px 24px rgba(217, 46, 46, 0.3)' },
  emergencia: { borderRadius: 24, padding: 20, flexDirection: 'row', alignItems: 'center', gap: 14 },
  circuloEscuro: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  subEmergencia: { fontSize: 12, color: 'rgba(255,255,255,0.85)', lineHeight: 17 },
  ia: {
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255,200,61,0.4)',
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
});
