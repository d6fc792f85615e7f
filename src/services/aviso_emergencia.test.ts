/*
 * Follows emergencies from the first ring to the stored answer, a new login and the deletion of
 * the account. What was rung lives in memory for the session, what was answered goes to the store,
 * and both hang on module state, so the tests that pick emergencies install their own store and
 * call esquecer first.
 */
import { bruto } from '../testing/registros';
import { AvisoEmergencia } from './aviso_emergencia';
import { MAX_RESPONDIDAS } from './respondidas';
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

describe('the emergencies a therapist answered, kept on the device', () => {
  it('rings an open one once per session until answered, keeps the last answered only, and forgets them with the account', async () => {
    const { mapa, loja } = memoria();
    const prefs = new Preferencias(loja);
    AvisoEmergencia.usarPreferencias(prefs);
    AvisoEmergencia.esquecer();
    await AvisoEmergencia.carregar('7');
    // More than the 100 the store keeps, so that the oldest answers are dropped.
    const ids = Array.from({ length: 150 }, (_, i) => i + 1);
    expect(AvisoEmergencia.novas(emergencias(ids), '7')).toHaveLength(150);
    // Rung, not answered: not again in this session.
    expect(AvisoEmergencia.novas(emergencias(ids), '7')).toHaveLength(0);
    // Ringing alone writes nothing; an entry appears with the first answer.
    expect(mapa.has('kelu_emergencias_7')).toBe(false);
    for (const id of ids) AvisoEmergencia.responder(String(id), '7');
    // responder does not hand back its write, so one turn is given for it to land in the map.
    await Promise.resolve();
    const guardadas = JSON.parse(mapa.get('kelu_emergencias_7')!);
    expect(guardadas).toHaveLength(MAX_RESPONDIDAS);
    // Of 150 answers the first 50 go, which leaves 51 to 150 in the order they were given.
    expect(guardadas[0]).toBe('51');

    // A new login of the same account: the answered ones do not ring, an older one forgotten does,
    // and so does one rung but never answered.
    AvisoEmergencia.esquecer();
    await AvisoEmergencia.carregar('7');
    // 51 and 150 are the two ends of the kept range and stay silent; 10 fell among the dropped
    // ones and 151 was never answered.
    expect(AvisoEmergencia.novas(emergencias([150, 51, 10, 151]), '7').map((c) => c.id)).toEqual([
      '10',
      '151',
    ]);

    await prefs.apagarConta('7');
    expect(mapa.has('kelu_emergencias_7')).toBe(false);
    // The default store goes back in, so later calls do not write to this test's map.
    AvisoEmergencia.usarPreferencias(new Preferencias());
    AvisoEmergencia.esquecer();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['requested', { status: 'solicitada' }, true],
    ['assigned straight to in progress', { status: 'em_andamento' }, true],
    ['in progress, its call started by the patient', { status: 'em_andamento', chamadaPor: 3 }, true],
    ['in progress, its call started by her', { status: 'em_andamento', chamadaPor: 7 }, false],
    ['concluded', { status: 'concluida' }, false],
    ['cancelled', { status: 'cancelada' }, false],
    ['missed', { status: 'faltou' }, false],
    ['a scheduled consultation', { origem: 'agendada', status: 'solicitada' }, false],
  ])('rings or not: %s', (_caso, extra, toca) => {
    AvisoEmergencia.usarPreferencias(new Preferencias(memoria().loja));
    // Every case uses id 1, which would count as already rung after the first case that rings.
    AvisoEmergencia.esquecer();
    const r = bruto.consultas([{ id: 1, origem: 'emergencia', ...extra }]);
    // When the caller is account 7 itself, novas records the answer instead of returning the
    // record.
    expect(AvisoEmergencia.novas(r, '7')).toHaveLength(toca ? 1 : 0);
    AvisoEmergencia.esquecer();
  });

  it('names the patient and "agora"', () => {
    const [r] = bruto.consultas([{ id: 1, origem: 'emergencia', paciente: 'Mariana Oliveira' }]);
    // The name comes from paciente; a record without one gets "O paciente" in both texts.
    expect(AvisoEmergencia.titulo(r!)).toBe('Nova emergência: Mariana Oliveira');
    expect(AvisoEmergencia.mensagem(r!)).toBe('Mariana Oliveira precisa de atendimento agora.');
  });

  it('an unreadable entry counts as none', async () => {
    const { mapa, loja } = memoria();
    mapa.set('kelu_emergencias_7', '{não é lista');
    expect(await new Preferencias(loja).lerEmergencias('7')).toEqual([]);
    // Entries are judged one by one: the number and the null are dropped, not converted, and the
    // string stays.
    mapa.set('kelu_emergencias_7', '[1, "2", null]');
    expect(await new Preferencias(loja).lerEmergencias('7')).toEqual(['2']);
  });
});
