/*
 * LocationService.posicaoAtual(): the device's current position, or null. Service switched on,
 * then the permission (asked once when it may still be asked), then one high-accuracy position
 * raced against 8 s. Every failure on the way is null; nothing is shown.
 */
import { localizacao, type Posicao } from '../platform/localizacao';

export const LIMITE_POSICAO_MS = 8000;

export const LocationService = {
  async posicaoAtual(): Promise<Posicao | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      if (!(await localizacao.servicoLigado())) return null;
      let p = await localizacao.lerPermissao();
      if (!p.concedida && p.podePerguntar) p = await localizacao.pedirPermissao();
      if (!p.concedida) return null;
      const limite = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), LIMITE_POSICAO_MS);
      });
      const pos = await Promise.race([localizacao.posicao(), limite]);
      return pos && Number.isFinite(pos.lat) && Number.isFinite(pos.lng) ? pos : null;
    } catch {
      return null;
    } finally {
      if (timer) clearTimeout(timer);
    }
  },
};
