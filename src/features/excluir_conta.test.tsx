/*
 * Runs the logout and the account deletion through the rendered dialog, replacing the backend's
 * deletion call with a spy. Each test of the first group starts with a stored token, account id 7
 * and a listener for the session's end, then presses a button, drains the pending work and looks
 * at what is left in storage. One test holds the backend's answer back, so that the session ends
 * before the answer arrives. The second group opens the dialog for each role and checks its words.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { Lembretes } from '../services/agenda_de_lembretes';
import { ApiClient, ApiException, CHAVE_TOKEN } from '../services/api_client';
import { LIVRE, lojaBloqueio } from '../services/bloqueio';
import { encerrarSessao } from '../services/encerrar_sessao';
import { Sessao } from '../services/sessao';
import { pendente } from '../testing/pendente';
import { esvaziar, usarRelogioFalso } from '../testing/relogio';
import { bruto } from '../testing/registros';
import { renderizar } from '../testing/render';
import type { Papel } from '../services/registros';
import {
  confirmarExcluirConta,
  ERRO_EXCLUIR,
  sairDaConta,
  TEXTO_EXCLUIR,
  TEXTOS_EXCLUIR,
} from './excluir_conta';

describe('logout and account deletion', () => {
  usarRelogioFalso();
  // Resolves by default, as an accepted deletion; the tests that need a late answer or a failure
  // override it after the setup.
  let excluir: jest.SpiedFunction<ApiClient['excluirConta']>;
  // The calling screen's signal.
  let tela = new AbortController();
  // One mock serves the whole group, so its calls are cleared before each test; otherwise the
  // checks on how often a session ended would count earlier tests.
  const fim = jest.fn();
  // Unsubscribes the listener after each test; a leftover one would record the next test's end
  // twice.
  let pararDeOuvir: () => void;
  beforeEach(async () => {
    fim.mockClear();
    pararDeOuvir = Sessao.aoEncerrar(fim);
    tela = new AbortController();
    excluir = jest.spyOn(ApiClient.instance, 'excluirConta').mockResolvedValue();
    await SecureStore.setItemAsync(CHAVE_TOKEN, 'tok');
    // The 7 here is the suffix of the per-account keys that the late-answer test seeds, such as
    // kelu_pref_lembretes_7.
    ApiClient.instance.meuId = '7';
    // The rendered content is a plain text; comHosts brings the overlays in which the dialog and
    // the error message appear.
    await renderizar(<Text>perfil</Text>, { comHosts: true });
  });
  afterEach(() => {
    pararDeOuvir();
    excluir.mockRestore();
  });

  // Opens the dialog without awaiting the deletion: its promise settles only once a choice is
  // made, so awaiting it here would never return.
  const pedir = async () => {
    await act(async () => void confirmarExcluirConta(tela.signal));
    expect(screen.getByText('Excluir minha conta')).toBeTruthy();
    expect(screen.getByText(TEXTO_EXCLUIR)).toBeTruthy();
  };

  it('logout deletes the token, forgets the account id and ends the session', async () => {
    await act(async () => sairDaConta());
    expect(await SecureStore.getItemAsync(CHAVE_TOKEN)).toBeNull();
    expect(ApiClient.instance.meuId).toBeNull();
    expect(fim).toHaveBeenCalledWith('saida');
  });

  it('logout cancels the consultation reminders and lifts the app lock', async () => {
    const Notifications = require('expo-notifications');
    await Lembretes.sincronizar(
      bruto.consultas([
        { id: 1, origem: 'agendada', status: 'solicitada', agendadaPara: '2099-01-01T12:00:00Z' },
      ]),
      'paciente',
    );
    // One consultation gives two reminders, 24 hours and 15 minutes before: for 12:00 UTC on 1
    // January 2099, that is 12:00 the day before and 11:45 the same day.
    expect(Notifications.__agendadas.size).toBe(2);
    // Writes a locked state straight into the store, so that finding LIVRE afterwards proves the
    // logout reset it.
    await act(async () =>
      lojaBloqueio.mudar(() => ({ ...LIVRE, ativo: true, trancado: true, papel: 'paciente' })),
    );
    await act(async () => sairDaConta());
    await esvaziar();
    expect(Notifications.__agendadas.size).toBe(0);
    expect(lojaBloqueio.ler()).toEqual(LIVRE);
  });

  // Neither way of closing yields true, and the deletion goes on only for true, so it returns
  // before the backend is called.
  it.each([
    ['"Cancelar"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }))],
    [
      'a tap outside',
      () =>
        fireEvent(screen.getByTestId('dialogo-fora', { includeHiddenElements: true }), 'responderRelease'),
    ],
  ])('%s calls nothing', async (_caso, fechar) => {
    await pedir();
    await fechar();
    await esvaziar();
    expect(excluir).not.toHaveBeenCalled();
    expect(await SecureStore.getItemAsync(CHAVE_TOKEN)).toBe('tok');
  });

  it('"Excluir" deletes the account, then the token, and ends the session', async () => {
    await pedir();
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    await esvaziar();
    expect(excluir).toHaveBeenCalledTimes(1);
    expect(await SecureStore.getItemAsync(CHAVE_TOKEN)).toBeNull();
    // The reason tells this end from a plain logout, which reports 'saida'.
    expect(fim).toHaveBeenCalledWith('exclusao');
  });

  it("a deletion whose answer comes after a 401 ended the session still removes the account's entries", async () => {
    // Keeps the backend's answer open until resolver() is called, which lets the session end
    // first.
    const resposta = pendente<void>();
    excluir.mockReturnValue(resposta.promessa);
    for (const chave of ['kelu_pref_lembretes_7', 'kelu_emergencias_7', 'kelu_pref_bloqueio_7'])
      await SecureStore.setItemAsync(chave, '1');
    await pedir();
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    // The backend has deleted the account: a poll meets 401 first, and its end goes to the login.
    await act(async () => encerrarSessao('expirada'));
    expect(fim).toHaveBeenCalledWith('expirada');
    // Checked before the answer arrives: the expired session leaves the entries, so their later
    // removal can only come from the deletion.
    expect(await SecureStore.getItemAsync('kelu_pref_lembretes_7')).toBe('1');
    // The deletion now finds that the current session is not the one it began with; it removes the
    // entries of the account it noted before the call and stops there.
    await act(async () => resposta.resolver());
    await esvaziar();
    for (const chave of ['kelu_pref_lembretes_7', 'kelu_emergencias_7', 'kelu_pref_bloqueio_7'])
      expect(await SecureStore.getItemAsync(chave)).toBeNull();
    // That end was the only one: the deletion does not end the next session.
    expect(fim).toHaveBeenCalledTimes(1);
  });

  // A refusal by the server and a failed request reject with different error types, but both must
  // end in the same message, with nothing removed.
  it.each([
    ['a refusal', new ApiException('Erro 500')],
    ['no connection', new TypeError('Network request failed')],
  ])('%s keeps the token and the user where they are, with the message', async (_caso, erro) => {
    excluir.mockRejectedValue(erro);
    await pedir();
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    await esvaziar();
    expect(screen.getByText(ERRO_EXCLUIR)).toBeTruthy();
    expect(await SecureStore.getItemAsync(CHAVE_TOKEN)).toBe('tok');
    expect(fim).not.toHaveBeenCalled();
  });
});

describe('the deletion speaks of what each role has', () => {
  usarRelogioFalso();
  // Columns: the role, what its text must mention, and what it must not; null means there is
  // nothing to rule out.
  it.each<[Papel, RegExp, RegExp | null]>([
    ['paciente', /contatos de emergência/, null],
    ['psicologo', /chave Pix/, /contatos de emergência/],
    ['empresa', /colaboradores/, /contatos de emergência|telefone/],
  ])('%s: says %s, and not %s', async (papel, diz, naoDiz) => {
    await renderizar(<Text>perfil</Text>, { comHosts: true });
    await act(async () => void confirmarExcluirConta(new AbortController().signal, papel));
    const texto = TEXTOS_EXCLUIR[papel];
    expect(screen.getByText(texto)).toBeTruthy();
    expect(texto).toMatch(diz);
    if (naoDiz) expect(texto).not.toMatch(naoDiz);
    // Closes the dialog so that the deletion left waiting for a choice settles before the test
    // ends.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  });
});
