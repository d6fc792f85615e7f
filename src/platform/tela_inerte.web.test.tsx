/*
 * Mounts a real two-screen stack in jsdom with the web layout around each screen, then goes from a
 * to b and back. After each step it asks the DOM whether a screen's button sits under an `inert`
 * ancestor. Every navigation is awaited inside `act`, so the layout effect that toggles the
 * attribute has run before the check.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { layoutDaTela } from './tela_inerte.web';

type Rotas = { a: undefined; b: undefined };
const Stack = createStackNavigator<Rotas>();

function Tela({ nome }: { nome: string }) {
  return (
    <Pressable accessibilityRole="button" testID={`botao-${nome}`}>
      <Text>{nome}</Text>
    </Pressable>
  );
}

// jsdom measures nothing; the stack only asks to be told of sizes.
class SemMedidas {
  observe() {}
  unobserve() {}
  disconnect() {}
}

describe('screens of the stack on the web', () => {
  beforeAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= SemMedidas;
  });

  it('make the screen left inert at once, and give it back when it is shown again', async () => {
    // Without this flag React warns that the environment does not support `act`.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const nav = createNavigationContainerRef<Rotas>();
    const raiz = document.createElement('div');
    document.body.appendChild(raiz);
    const root = createRoot(raiz);
    await act(async () => {
      root.render(
        <NavigationContainer ref={nav}>
          <Stack.Navigator
            screenLayout={layoutDaTela}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="a">{() => <Tela nome="a" />}</Stack.Screen>
            <Stack.Screen name="b">{() => <Tela nome="b" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      );
    });
    // False both for a button with no inert ancestor and for one not found.
    const inerte = (nome: string) =>
      !!raiz.querySelector(`[data-testid="botao-${nome}"]`)?.closest('[inert]');
    expect(inerte('a')).toBe(false);

    await act(async () => nav.navigate('b'));
    // True also proves that a is still mounted beneath b.
    expect(inerte('a')).toBe(true);
    expect(inerte('b')).toBe(false);

    await act(async () => nav.goBack());
    expect(inerte('a')).toBe(false);
    await act(async () => root.unmount());
  });
});
