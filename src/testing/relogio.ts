/*
 * The one fake-timer helper of the test suites (polls, splash, alerts, animations).
 *
 *   usarRelogioFalso()   in a describe block: modern fake timers around every test
 *   avancar(ms)          moves the clock inside act(), running timers and their promises
 *   esvaziar()           settles pending promises without moving the clock
 */
import { act, cleanup } from '@testing-library/react-native';

export function usarRelogioFalso(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    // Unmount while the clock is still fake, so no animation runs on into the next test.
    await cleanup();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

export async function avancar(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function esvaziar(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}
