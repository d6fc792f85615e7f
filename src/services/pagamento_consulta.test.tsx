/*
 * Tests the price text and the offer to pay for a consultation, from the checkout request to the
 * page opened outside the app. `oferecer` starts the offer with the calling screen's signal and
 * lets it reach its dialog or message; a test then answers the dialog or checks that none opened.
 * The checkout answer must be set before `oferecer` runs. Opening a page is replaced by
 * `mockAbrir`, so the address that would leave the app can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pendente } from '../testing/pendente';
import { esvaziar, usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import { ApiClient, ApiException } from './api_client';
import { reais, ERRO_PAGINA, JA_PAGA, oferecerPagamentoConsulta } from './pagamento_consulta';
import type { Checkout } from './registros';
import { bruto } from '../testing/registros';

/**
 * Jest lets a hoisted factory use an outside variable if its name starts with `mock`. The arrow
 * function in the factory reads it when a page is opened, by which time it has been assigned.
 */
const mockAbrir = jest.fn(async (_url: string) => undefined);
jest.mock('../platform/url_externa', () => ({ abrirUrlFora: (url: string) => mockAbrir(url) }));

// Amounts are whole cents: 5 is padded to `R$ 0,05`, and 123456 gives `R$ 1234,56`, with no
// thousands separator.
describe('reais', () => {
  it.each([
    [5990, 'R$ 59,90'],
    [12000, 'R$ 120,00'],
    [5, 'R$ 0,05'],
    [123456, 'R$ 1234,56'],
    [1999, 'R$ 19,99'],
    [100000, 'R$ 1000,00'],
  ])('%p cents -> %p', (cents, texto) => expect(reais(cents)).toBe(texto));
});

describe('oferecerPagamentoConsulta', () => {
  usarRelogioFalso();
  let checkout: jest.SpiedFunction<ApiClient['checkoutConsulta']>;
  // The calling screen's signal.
  let tela = new AbortController();
  const URL_OK = 'https://pagamento.kelu.example/p/abc';
  // One host without a port and one with: the cases below show that the port is part of the match.
  const HOSTS = ['pagamento.kelu.example', 'pix.kelu.example:8443'];

  beforeEach(async () => {
    // One test aborts this signal, so the next needs a fresh one.
    tela = new AbortController();
    mockAbrir.mockClear();
    checkout = jest.spyOn(ApiClient.instance, 'checkoutConsulta');
    // `comHosts` matters because the offer is shown over the screen, in a dialog or a message, not
    // by the screen's own content.
    await renderizar(<Text>tela</Text>, { comHosts: true });
  });
  afterEach(() => checkout.mockRestore());

  // The offer is not awaited, so a test can answer its dialog while it is still pending. What
  // comes back is a function, not the value of `fim`, so a test reads whether the offer has
  // finished at the moment it asks.
  async function oferecer(emergencia = false) {
    let fim = false;
    await act(async () => {
      void oferecerPagamentoConsulta(tela.signal, '41', { emergencia, hosts: HOSTS }).then(
        () => (fim = true),
      );
    });
    await esvaziar();
    return () => fim;
  }

  it('shows the price and opens the page outside the app on "PAGAR AGORA"', async () => {
    checkout.mockResolvedValue(bruto.checkout({ checkoutUrl: URL_OK, valorCents: 1999 }));
    const fim = await oferecer();
    expect(checkout).toHaveBeenCalledWith('41', { sinal: tela.signal });
    expect(screen.getByText('Pagamento da consulta')).toBeTruthy();
    expect(
      screen.getByText(
        'O valor da consulta é R$ 19,99. O pagamento é feito por Pix ou cartão numa página segura, fora do app. Depois é só voltar pra cá.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'PAGAR AGORA' }));
    await esvaziar();
    expect(mockAbrir).toHaveBeenCalledWith(URL_OK);
    expect(fim()).toBe(true);
  });

  // By the URL standard a host is lower-cased and `:443` is dropped from an https address, so the
  // first two both name `pagamento.kelu.example`. The third keeps its port and matches the entry
  // listed with it.
  it.each([
    'https://PAGAMENTO.kelu.example/p/abc',
    'https://pagamento.kelu.example:443/p/abc',
    'https://pix.kelu.example:8443/p/abc',
  ])('%s is on a payment host: offered', async (url) => {
    checkout.mockResolvedValue(bruto.checkout({ checkoutUrl: url }));
    await oferecer();
    expect(screen.getByText('Pagamento da consulta')).toBeTruthy();
  });

  it("an emergency's payment is the attendance's", async () => {
    checkout.mockResolvedValue(bruto.checkout({ checkoutUrl: URL_OK, valorCents: 8000 }));
    await oferecer(true);
    expect(screen.getByText('Pagamento do atendimento')).toBeTruthy();
    expect(
      screen.getByText(
        'O valor do atendimento de emergência é R$ 80,00. O pagamento é feito por Pix ou cartão numa página segura, fora do app. Depois é só voltar pra cá.',
      ),
    ).toBeTruthy();
    // The word must be absent from the whole screen, so a leftover of the ordinary wording would
    // fail here.
    expect(screen.queryByText(/consulta/)).toBeNull();
  });

  it('without valorCents the price is R$ 59,90', async () => {
    checkout.mockResolvedValue(bruto.checkout({ checkoutUrl: URL_OK }));
    await oferecer();
    expect(screen.getByText(/O valor da consulta é R\$ 59,90\./)).toBeTruthy();
  });

  // The area outside the dialog is looked up with hidden elements included, because the query
  // would otherwise skip what is hidden from accessibility.
  it.each([
    ['"Depois"', () => fireEvent.press(screen.getByRole('button', { name: 'Depois' }))],
    [
      'a tap outside',
      () =>
        fireEvent(screen.getByTestId('dialogo-fora', { includeHiddenElements: true }), 'responderRelease'),
    ],
  ])('%s opens nothing', async (_caso, fechar) => {
    checkout.mockResolvedValue(bruto.checkout({ checkoutUrl: URL_OK }));
    const fim = await oferecer();
    await fechar();
    await esvaziar();
    expect(fim()).toBe(true);
    expect(mockAbrir).not.toHaveBeenCalled();
  });

  // The answers are set inside functions because this table is built before `beforeEach` assigns
  // `checkout`. A null in the last column means no message at all. "Already paid" carries a valid
  // address too, so it shows that `pago` wins over it. In the host cases a listed name at the
  // start of a longer host is not a match, and neither is a listed host on a port other than its
  // own: `pix.kelu.example` is listed with 8443, not with the default 443.
  it.each<[string, () => void, string | null]>([
    [
      'already paid',
      () => checkout.mockResolvedValue(bruto.checkout({ pago: true, checkoutUrl: URL_OK })),
      JA_PAGA,
    ],
    ['no checkoutUrl', () => checkout.mockResolvedValue(bruto.checkout({ valorCents: 100 })), null],
    [
      'an error status',
      () => checkout.mockRejectedValue(new ApiException('Consulta não encontrada.')),
      'Consulta não encontrada.',
    ],
    [
      'an address in the clear',
      () => checkout.mockResolvedValue(bruto.checkout({ checkoutUrl: 'http://pagamento.kelu.example/p' })),
      ERRO_PAGINA,
    ],
    [
      'a page on another host',
      () =>
        checkout.mockResolvedValue(
          bruto.checkout({ checkoutUrl: 'https://pagamento.kelu.example.evil.com/p' }),
        ),
      ERRO_PAGINA,
    ],
    [
      'a payment host on another port',
      () =>
        checkout.mockResolvedValue(bruto.checkout({ checkoutUrl: 'https://pagamento.kelu.example:8443/p' })),
      ERRO_PAGINA,
    ],
    [
      'a host listed with a port, on its default port',
      () => checkout.mockResolvedValue(bruto.checkout({ checkoutUrl: 'https://pix.kelu.example/p' })),
      ERRO_PAGINA,
    ],
    [
      'an address that does not parse',
      () => checkout.mockResolvedValue(bruto.checkout({ checkoutUrl: 'não é url' })),
      ERRO_PAGINA,
    ],
  ])('%s: no dialog, and its own message or none', async (_caso, preparar, mensagem) => {
    preparar();
    await oferecer();
    expect(screen.queryByText('Pagamento da consulta')).toBeNull();
    expect(mockAbrir).not.toHaveBeenCalled();
    // The text is checked when one is expected; otherwise the message bar itself must be absent,
    // whatever it might say.
    if (mensagem) expect(screen.getByText(mensagem)).toBeTruthy();
    else expect(screen.queryByTestId('mensagem')).toBeNull();
  });

  it('shows nothing when the calling screen was removed during the request', async () => {
    // A promise the test resolves by hand, so the screen can go away between the request and its
    // answer.
    const resposta = pendente<Checkout>();
    checkout.mockReturnValue(resposta.promessa);
    await oferecer();
    // Must come before the answer: with the signal still live, this same valid checkout would open
    // the dialog.
    tela.abort();
    await act(async () => resposta.resolver(bruto.checkout({ checkoutUrl: URL_OK })));
    expect(screen.queryByText('Pagamento da consulta')).toBeNull();
  });
});
