import { bruto } from '../testing/registros';
import { AvisoEmergencia, MAX_ANUNCIADAS } from './aviso_emergencia';
import { Preferencias } from './preferencias';

function memoria() {
  const mapa = new Map<string, string>();
  return {
    mapa,
    loja: {
      ler: async (k: string) => mapa.get(k) ?? null,
      gravar: async (k: string, v: string) => void mapa.set(k, v),
      apagar: async (k: string) => void mapa.delete(k),
    },
  };
}

const emergencias = (ids: number[]) =>
  bruto.consultas(ids.map((id) => ({ id, origem: 'emergencia', status: 'solicitada' })));

describe('the emergencies announced to an account, kept on the device', () => {
  it('keeps the last ones only, across the end of a session, and forgets them with the account', async () => {
    const { mapa, loja } = memoria();
    const prefs = new Preferencias(loja);
    AvisoEmergencia.usarPreferencias(prefs);
    AvisoEmergencia.esquecer();
    await AvisoEmergencia.carregar('7');
    const ids = Array.from({ length: 150 }, (_, i) => i + 1);
    expect(AvisoEmergencia.novas(emergencias(ids), '7')).toHaveLength(150);
    await Promise.resolve();
    const guardadas = JSON.parse(mapa.get('kelu_emergencias_7')!);
    expect(guardadas).toHaveLength(MAX_ANUNCIADAS);
    expect(guardadas[0]).toBe('51');

    // A new login of the same account: the kept ones do not ring, an older one forgotten does.
    AvisoEmergencia.esquecer();
    await AvisoEmergencia.carregar('7');
    expect(AvisoEmergencia.novas(emergencias([150, 51, 10]), '7').map((c) => c.id)).toEqual(['10']);

    await prefs.apagarConta('7');
    expect(mapa.has('kelu_emergencias_7')).toBe(false);
    AvisoEmergencia.usarPreferencias(new Preferencias());
    AvisoEmergencia.esquecer();
  });

  it('an unreadable entry counts as none', async () => {
    const { mapa, loja } = memoria();
    mapa.set('kelu_emergencias_7', '{não é lista');
    expect(await new Preferencias(loja).lerEmergencias('7')).toEqual([]);
    mapa.set('kelu_emergencias_7', '[1, "2", null]');
    expect(await new Preferencias(loja).lerEmergencias('7')).toEqual(['2']);
  });
});
