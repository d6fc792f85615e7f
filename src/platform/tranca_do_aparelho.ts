// The device's own biometrics or screen lock (expo-local-authentication), for the app lock.
import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

export type ResultadoDesbloqueio = 'ok' | 'falhou' | 'cancelado';

export interface TrancaDoAparelho {
  /** The app lock is offered on this platform at all. */
  readonly suportada: boolean;
  /** A biometric or a screen lock (PIN, pattern, password) is enrolled on the device. */
  disponivel(): Promise<boolean>;
  desbloquear(motivo: string): Promise<ResultadoDesbloqueio>;
}

const CANCELADOS = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

export const trancaDoAparelho = {
  suportada: true,

  async disponivel() {
    return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
  },

  async desbloquear(motivo) {
    const r = await authenticateAsync({
      promptMessage: motivo,
      cancelLabel: 'Cancelar',
      // The screen lock is the fallback when no biometric is enrolled or it fails.
      disableDeviceFallback: false,
    });
    if (r.success) return 'ok';
    return CANCELADOS.has(r.error) ? 'cancelado' : 'falhou';
  },
} satisfies TrancaDoAparelho;
