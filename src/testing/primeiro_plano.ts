/*
 * The app going to the background and back, for screen tests:
 *
 *   const plano = simularPlano();   ...   await plano.voltar();   ...   plano.restaurar();
 */
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

export function simularPlano() {
  const ouvintes: ((e: string) => void)[] = [];
  const espiao = jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
    ouvintes.push(fn as (e: string) => void);
    return { remove: () => ouvintes.splice(ouvintes.indexOf(fn as (e: string) => void), 1) };
  });
  return {
    /** To the background (another app, the checkout's page) and back to the foreground. */
    async voltar() {
      await act(async () => [...ouvintes].forEach((o) => o('background')));
      await act(async () => [...ouvintes].forEach((o) => o('active')));
    },
    restaurar: () => espiao.mockRestore(),
  };
}
