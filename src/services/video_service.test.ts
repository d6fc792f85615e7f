/*
 * Drives entrarNaConsulta with the backend's answer mocked at ApiClient.dadosVideo, and judges it
 * by the conference overlay: the address that reached it, or null when nothing was opened. The
 * address is built by the real code, with only the list of conference hosts replaced, so aberta
 * decodes it back into keys and values. The overlay and Sessao are module state that outlives a
 * single test. A last table checks servidorSeguro directly, without a call.
 */
import { conferenciaAberta, fecharConferencia } from '../overlays/conferencias';
import { ApiClient, ApiException } from './api_client';
import { FLAGS, opcoesConfig, servidorSeguro } from './conferencia';
import { ERRO_SALA, ERRO_SERVIDOR_VIDEO, VideoService } from './video_service';
import type { SalaVideo } from './registros';
import { Cancelado, Sessao } from './sessao';
import { bruto } from '../testing/registros';
import { pendente } from '../testing/pendente';

// The conference hosts of this build: the public server's and the one a backend names.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  CONFERENCIA_HOSTS: ['meet.jit.si', 'video.kelu.example'],
}));

/** The address the conference view was given, read back: path and every hash key decoded. */
function aberta() {
  const c = conferenciaAberta();
  if (!c) throw new Error('no call was opened');
  const [base, hash] = c.url.split('#');
  const chaves = Object.fromEntries(
    hash.split('&').map((par) => {
      // Splitting on '=' works only while values are percent-encoded: a raw '#', '&' or '=' from a
      // name would cut the value short and break JSON.parse.
      const [k, v] = par.split('=');
      return [decodeURIComponent(k), JSON.parse(decodeURIComponent(v))];
    }),
  );
  return { base, chaves };
}

describe('VideoService.entrarNaConsulta', () => {
  let video: jest.SpiedFunction<ApiClient['dadosVideo']>;
  beforeEach(() => {
    // A call left open by an earlier test would make the toBeNull checks below fail.
    fecharConferencia();
    video = jest.spyOn(ApiClient.instance, 'dadosVideo');
  });
  afterEach(() => video.mockRestore());

  it('an answer with only the room joins the public server as "Usuário KELU", no e-mail, subject "KELU"', async () => {
    video.mockResolvedValue(bruto.salaVideo({ room: 'kelu-41' }));
    await VideoService.instance.entrarNaConsulta('41');
    // No sinal was passed in, yet the request carries one: the service makes its own signal for
    // each join.
    expect(video).toHaveBeenCalledWith('41', { sinal: expect.any(AbortSignal) });
    const { base, chaves } = aberta();
    expect(base).toBe('https://meet.jit.si/kelu-41');
    expect(chaves['userInfo.displayName']).toBe('Usuário KELU');
    expect(chaves).not.toHaveProperty('userInfo.email');
    expect(chaves['config.subject']).toBe('KELU');
  });

  it('a full answer: its server for this call, the room as one path segment, values that cannot break out', async () => {
    const nome = 'Ana "Zé" d\'Ávila & Cia #1=2';
    video.mockResolvedValue({
      serverUrl: 'https://video.kelu.example/',
      room: 'sala/../x y',
      displayName: nome,
      email: 'ana+teste@kelu.dev',
      subject: 'Consulta & cuidado',
    });
    await VideoService.instance.entrarNaConsulta('7');
    const { base, chaves } = aberta();
    // The server's trailing slash is not doubled, and the room's slashes become %2F, so its '..'
    // stays inside a single segment instead of climbing the path.
    expect(base).toBe('https://video.kelu.example/sala%2F..%2Fx%20y');
    expect(chaves['userInfo.displayName']).toBe(nome);
    expect(chaves['userInfo.email']).toBe('ana+teste@kelu.dev');
    const config = Object.entries(chaves).filter(([k]) => k.startsWith('config.'));
    expect(config).toEqual(opcoesConfig('Consulta & cuidado').map(([k, v]) => [`config.${k}`, v]));
    const flags = Object.entries(chaves).filter(
      ([k]) => !k.startsWith('config.') && !k.startsWith('userInfo.'),
    );
    // Whatever is neither config nor userInfo must equal FLAGS, in order, so an extra key fails
    // here too.
    expect(flags).toEqual(FLAGS);
    expect(flags.filter(([, v]) => v === true).map(([k]) => k)).toEqual(['tile-view.enabled', 'pip.enabled']);
    expect(chaves['config.toolbarButtons']).toEqual(['microphone', 'camera', 'hangup', 'tileview']);
  });

  it.each([
    'http://video.kelu.example',
    'javascript:alert(1)',
    'https://user:pw@video.kelu.example',
    'nada',
    // Safe, but not a conference host of this build: a page anyone could have put there.
    'https://evil.example/',
    'https://video.kelu.example.evil.example/',
    // A conference host on another port is another server.
    'https://meet.jit.si:8443/',
    'https://video.kelu.example:444/',
  ])('a server address %p that is not safe, or not a conference host, is not opened', async (serverUrl) => {
    // The room is valid because _entrar checks it first; a bad one would raise ERRO_SALA and hide
    // the server's refusal.
    video.mockResolvedValue(bruto.salaVideo({ serverUrl, room: 'r' }));
    await expect(VideoService.instance.entrarNaConsulta('1')).rejects.toEqual(
      new ApiException(ERRO_SERVIDOR_VIDEO),
    );
    expect(conferenciaAberta()).toBeNull();
  });

  // Percent-encoding leaves dots untouched, so a '..' would be read as the parent path; the room
  // is refused before any address is built.
  it.each(['.', '..', ''])('a room %p that is not one path segment is refused', async (room) => {
    video.mockResolvedValue(bruto.salaVideo({ room }));
    await expect(VideoService.instance.entrarNaConsulta('1')).rejects.toEqual(new ApiException(ERRO_SALA));
    expect(conferenciaAberta()).toBeNull();
  });

  it.each([
    ['the session ends (a 401 on a poll)', () => void Sessao.terminar()],
    ['a logout and another person logs in', () => void Sessao.comecar('token-de-bruno')],
    ['the screen that asked goes', (tela: AbortController) => tela.abort()],
  ])('a video answer that arrives after %s opens nothing', async (_, fim) => {
    // The session must begin before the join, which takes the current session's signal once, at
    // the call. In the second case Bruno's session is active when the answer comes, but the join
    // still hangs on Ana's aborted one.
    Sessao.comecar('token-de-ana');
    const tela = new AbortController();
    const resposta = pendente<SalaVideo>();
    video.mockReturnValue(resposta.promessa);
    const entrada = VideoService.instance.entrarNaConsulta('41', { semTeste: true, sinal: tela.signal });
    fim(tela);
    resposta.resolver(bruto.salaVideo({ room: 'kelu-41', displayName: 'Ana Souza', email: 'ana@kelu.dev' }));
    // The mock ignores the signal and does deliver the room, so the rejection comes from the
    // service's own check just before it opens the call.
    await expect(entrada).rejects.toBeInstanceOf(Cancelado);
    expect(conferenciaAberta()).toBeNull();
  });

  it('a refusal of the video answer reaches the caller and opens nothing', async () => {
    video.mockRejectedValue(new ApiException('Pague o atendimento para entrar na chamada (Pix ou cartão).'));
    await expect(VideoService.instance.entrarNaConsulta('1')).rejects.toBeInstanceOf(ApiException);
    expect(conferenciaAberta()).toBeNull();
  });
});

describe('servidorSeguro', () => {
  // Columns: address, release build, accepted. Plain HTTP passes only for the device's own address
  // outside a release; in a release that address is refused even over HTTPS.
  it.each<[string, boolean, boolean]>([
    ['https://pagamento.kelu.app/p', true, true],
    ['http://127.0.0.1:8787/checkout/1', false, true],
    ['http://localhost/checkout/1', false, true],
    // A release trusts no address of the phone itself: not the checkout, not a conference.
    ['http://127.0.0.1:8787/checkout/1', true, false],
    ['https://localhost/conferencia', true, false],
    ['https://127.0.0.2/x', true, false],
    ['http://pagamento.kelu.app/p', false, false],
  ])('%s (release %p) is safe: %p', (url, release, seguro) => {
    expect(servidorSeguro(url, release) !== null).toBe(seguro);
  });
});
