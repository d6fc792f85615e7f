/*
 * Drives the camera and microphone check as a person would: opens it, presses its buttons, and
 * reads both the words on screen and the answer its promise gives. Most cases open it directly
 * through testarAntesDaChamada; one goes through VideoService, to cover the order between freeing
 * the devices and opening the conference. The session's pass, the open conference, the account id
 * and the device mocks live in modules and outlast a test, so they are set again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { conferenciaAberta, fecharConferencia, lojaConferencia } from '../overlays/conferencias';
import type { TokenStore } from '../platform/token_store';
import { ApiClient } from '../services/api_client';
import { Preferencias } from '../services/preferencias';
import { Sessao } from '../services/sessao';
import { definirTesteAntesDaChamada, VideoService } from '../services/video_service';
import { bruto } from '../testing/registros';
import { esvaziar, usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import {
  ENTRAR_NA_CHAMADA,
  esquecerTesteDaSessao,
  NAO_MOSTRAR,
  testarAntesDaChamada,
  TEXTO_ESTADO,
  TITULO_TESTE,
} from './teste_de_midia';

// Only the host list is replaced; the rest of the config stays real. Jest hoists this call above
// the imports, so modules that load the config get this list.
jest.mock('../config', () => ({ ...jest.requireActual('../config'), CONFERENCIA_HOSTS: ['meet.jit.si'] }));

usarRelogioFalso();

const audio = () =>
  require('expo-audio') as {
    __gravador: { prepareToRecordAsync: jest.Mock; record: jest.Mock; stop: jest.Mock };
    requestRecordingPermissionsAsync: jest.Mock;
  };
const camera = () =>
  require('expo-camera') as { __permissao: { atual: { granted: boolean; status: string } } };

/**
 * A store backed by a Map, new for each test, so a saved opt-out cannot reach the next one. A key
 * never written reads as null.
 */
function memoria(): TokenStore {
  const mapa = new Map<string, string>();
  return {
    ler: async (k) => mapa.get(k) ?? null,
    gravar: async (k, v) => void mapa.set(k, v),
    apagar: async (k) => void mapa.delete(k),
  };
}

describe('the camera and microphone check', () => {
  let prefs: Preferencias;
  beforeEach(async () => {
    prefs = new Preferencias(memoria());
    // The pass sits in a module variable: left set, another check in the same session would answer
    // true without drawing anything.
    esquecerTesteDaSessao();
    fecharConferencia();
    // The opt-out is stored under this id, and the last test changes it.
    ApiClient.instance.meuId = '3';
    camera().__permissao.atual = { granted: true, status: 'granted' };
    audio().requestRecordingPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    // mockReset, not mockClear: the "busy" case leaves a rejection behind, which clearing the
    // calls alone would keep.
    audio().__gravador.prepareToRecordAsync.mockReset().mockResolvedValue(undefined);
    audio().__gravador.stop.mockClear();
    await renderizar(<Text>consultas</Text>, { comHosts: true });
  });

  /** Opens the check as the first call of the session would; answers whether the call went on. */
  async function abrir() {
    // Three values, so that a check still open is not mistaken for one answered false.
    let resposta: boolean | 'pendente' = 'pendente';
    await act(async () => {
      // Not awaited: the promise settles only once a button is pressed, so waiting here would
      // hang.
      void testarAntesDaChamada(undefined, prefs).then((r) => (resposta = r));
    });
    await esvaziar();
    // A getter, not the value: the answer arrives after this function has returned.
    return () => resposta;
  }

  // Each row holds the case's name, its device setup, then the camera's and the microphone's
  // expected words.
  it.each<[string, () => void, string, string]>([
    ['both free', () => undefined, TEXTO_ESTADO.camera.liberado, TEXTO_ESTADO.microfone.liberado],
    [
      'both refused',
      () => {
        camera().__permissao.atual = { granted: false, status: 'denied' };
        audio().requestRecordingPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
      },
      'Câmera bloqueada: libere nas configurações do aparelho',
      'Microfone bloqueado: libere nas configurações do aparelho',
    ],
    [
      'the microphone taken by another app',
      () => audio().__gravador.prepareToRecordAsync.mockRejectedValue(new Error('busy')),
      TEXTO_ESTADO.camera.liberado,
      TEXTO_ESTADO.microfone.ocupado,
    ],
  ])(
    '%s: each device in words, and "Entrar na chamada" always there',
    async (_caso, preparar, textoCamera, textoMic) => {
      // Runs after beforeEach, so it overrides the granted defaults, and before the check is
      // drawn.
      preparar();
      await abrir();
      expect(screen.getByText(TITULO_TESTE)).toBeTruthy();
      expect(screen.getByText(textoCamera)).toBeTruthy();
      expect(screen.getByText(textoMic)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'ENTRAR NA CHAMADA' })).not.toBeDisabled();
      // The preview must exist exactly when the camera is free: present in the first and third
      // rows, absent when both are refused.
      expect(!!screen.queryByTestId('previa-camera')).toBe(textoCamera === TEXTO_ESTADO.camera.liberado);
    },
  );

  it('a camera that fails to start (taken, or none) says which', async () => {
    await abrir();
    await act(async () =>
      screen.getByTestId('previa-camera').props.onMountError({ message: 'Camera in use' }),
    );
    expect(screen.getByText(TEXTO_ESTADO.camera.ocupado)).toBeTruthy();
    esquecerTesteDaSessao();
  });

  it("the microphone level moves with the recorder's metering", async () => {
    await abrir();
    const medidor = screen.getByTestId('nivel-microfone');
    // -20 dB of the recorder: most of the bar.
    expect(medidor.props['aria-valuenow']).toBe(80);
  });

  it('"Entrar na chamada" frees both devices before the conference opens; later calls of the session go straight in', async () => {
    const video = jest
      .spyOn(ApiClient.instance, 'dadosVideo')
      .mockResolvedValue(bruto.salaVideo({ room: 'kelu-41' }));
    // Samples taken at the moment the conference opens; looking only afterwards could not tell
    // whether the devices were freed before or after.
    const naAbertura: { parado: number; previa: boolean }[] = [];
    const parar = lojaConferencia.ouvir(() => {
      if (conferenciaAberta())
        naAbertura.push({
          parado: audio().__gravador.stop.mock.calls.length,
          previa: !!screen.queryByTestId('previa-camera'),
        });
    });
    // Passes this test's preferences, since testarAntesDaChamada would otherwise create its own.
    definirTesteAntesDaChamada((sinal) => testarAntesDaChamada(sinal, prefs));
    try {
      let entrou = false;
      await act(async () => {
        void VideoService.instance.entrarNaConsulta('41').then(() => (entrou = true));
      });
      await esvaziar();
      expect(screen.getByText(TITULO_TESTE)).toBeTruthy();
      // Nothing asked of the backend while the person is in the check.
      expect(video).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR NA CHAMADA' }));
      await esvaziar();
      expect(entrou).toBe(true);
      // One opening, with the recorder already stopped once and the preview gone: the check waits
      // for the release before it closes.
      expect(naAbertura).toEqual([{ parado: 1, previa: false }]);
      expect(screen.queryByText(TITULO_TESTE)).toBeNull();

      // The same session: straight in.
      await act(async () => fecharConferencia());
      await act(async () => VideoService.instance.entrarNaConsulta('41'));
      expect(screen.queryByText(TITULO_TESTE)).toBeNull();
      // One request per entry, so the second call really went through rather than being dropped.
      expect(video).toHaveBeenCalledTimes(2);

      // An emergency never waits on it, even in a new session.
      await act(async () => {
        fecharConferencia();
        Sessao.comecar('outro-token');
      });
      // The same option useConsultasComChamadas passes when a consultation's origin is an
      // emergency.
      await act(async () => VideoService.instance.entrarNaConsulta('9', { semTeste: true }));
      expect(screen.queryByText(TITULO_TESTE)).toBeNull();
    } finally {
      // Undone even when an expectation throws, because the listener, the hook and the spy would
      // stay active in later tests.
      parar();
      definirTesteAntesDaChamada(null);
      video.mockRestore();
    }
  });

  it('"Voltar" leaves without joining, the devices freed', async () => {
    const resposta = await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    await esvaziar();
    expect(resposta()).toBe(false);
    expect(audio().__gravador.stop).toHaveBeenCalled();
    expect(screen.queryByText(TITULO_TESTE)).toBeNull();
  });

  it('"Não mostrar antes de cada chamada" is kept for the account: its calls open at once, another\'s do not', async () => {
    await abrir();
    await fireEvent.press(screen.getByRole('switch', { name: NAO_MOSTRAR }));
    // The switch saves as it is toggled, so leaving without joining still keeps the choice.
    await fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    await esvaziar();
    expect(await prefs.ler('sem_teste_midia', '3')).toBe(true);
    // True here comes from the stored choice, not from a session pass: "Voltar" never records one.
    expect(await testarAntesDaChamada(undefined, prefs)).toBe(true);
    // Same session and same store, only the account differs, so the check must open again.
    ApiClient.instance.meuId = '4';
    const resposta = await abrir();
    expect(screen.getByText(TITULO_TESTE)).toBeTruthy();
    expect(resposta()).toBe('pendente');
    await fireEvent.press(screen.getByRole('button', { name: ENTRAR_NA_CHAMADA.toUpperCase() }));
    await esvaziar();
    expect(resposta()).toBe(true);
    // Gone with the account.
    await prefs.apagarConta('3');
    expect(await prefs.ler('sem_teste_midia', '3')).toBeNull();
  });
});
