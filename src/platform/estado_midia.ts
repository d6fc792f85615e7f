// What the camera and microphone check makes of what the platform says: a device's state in
// the check's words, and a recorder's metering as a level.

/** What the check says of a device. */
export type EstadoDispositivo = 'verificando' | 'liberado' | 'bloqueado' | 'ausente' | 'ocupado';

/** What a getUserMedia failure means for the person. */
export function estadoDoErro(e: unknown): EstadoDispositivo {
  const nome = (e as { name?: unknown } | null)?.name;
  if (nome === 'NotAllowedError' || nome === 'SecurityError') return 'bloqueado';
  if (nome === 'NotFoundError' || nome === 'OverconstrainedError' || nome === 'DevicesNotFoundError')
    return 'ausente';
  // NotReadableError, TrackStartError, AbortError: another app holds it.
  return 'ocupado';
}

/** A recorder's metering (dBFS, -160 to 0) as a level: silence near 0, speech most of the bar. */
export function nivelDoMedidor(db: number | undefined): number {
  if (db === undefined || !Number.isFinite(db)) return 0;
  return Math.min(1, Math.max(0, (db + 60) / 50));
}
