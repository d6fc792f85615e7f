/*
 * Drives the triage screen from the list of problems to the booking, with the three triage
 * requests spied on and navigation faked. A test first sets the answers it needs, then opens the
 * screen, presses the search button and lets the promises settle before it reads the result.
 * Searches by card and by free text use different requests, so the spy that was called shows which
 * mode was used. `textoBusca`, the rule for what may be sent as free text, is checked on its own
 * first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient, ApiException } from '../../services/api_client';
import { navFalsa } from '../../testing/navegacao_falsa';
import { pendente, COM_SINAL } from '../../testing/pendente';
import { esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { renderizar } from '../../testing/render';
import { PROBLEMAS_PADRAO, textoBusca, TriagemScreen } from './triagem_screen';
import type { ResultadoTriagem } from '../../services/registros';
import { bruto } from '../../testing/registros';

// Puts the fake in place of the navigation hook, so a booking is recorded in `navFalsa` instead of
// opening a screen.
jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());

// The length counts after trimming: "  ab  " is six characters but only two remain, so it gives
// null. "abc" is the shortest text that passes, and what comes back is the trimmed text.
describe('textoBusca', () => {
  it.each([
    ['ab', null],
    ['      ', null],
    ['  ab  ', null],
    ['  dor de cabeça  ', 'dor de cabeça'],
    ['abc', 'abc'],
  ])('%p -> %p', (t, esperado) => expect(textoBusca(t)).toBe(esperado));
});

describe('TriagemScreen', () => {
  usarRelogioFalso();
  let problemas: jest.SpiedFunction<ApiClient['triagemProblemas']>;
  let categoria: jest.SpiedFunction<ApiClient['triagemCategoria']>;
  let livre: jest.SpiedFunction<ApiClient['triagem']>;
  beforeEach(() => {
    // The fake is shared by the tests in this file, and the booking test compares its full list of
    // calls, so earlier ones must be cleared.
    navFalsa.limpar();
    // These spies have no answer yet, and a bare spy calls the real method: each test sets the
    // answers it needs before it opens the screen.
    problemas = jest.spyOn(ApiClient.instance, 'triagemProblemas');
    categoria = jest.spyOn(ApiClient.instance, 'triagemCategoria');
    livre = jest.spyOn(ApiClient.instance, 'triagem');
  });
  afterEach(() => [problemas, categoria, livre].forEach((s) => s.mockRestore()));

  // Called after the answers are set, since the problems are requested on opening. Settling lets
  // that load end before the cards are read.
  const abrir = async () => {
    await renderizar(<TriagemScreen />, { comHosts: true });
    await esvaziar();
  };
  // The screen has other buttons as well; the test id's prefix picks out the problem cards.
  const cartoes = () =>
    screen.getAllByRole('button').filter((b) => String(b.props.testID ?? '').startsWith('problema-'));

  // Each row holds a function and not a prepared spy, because the table is built before
  // `beforeEach` has assigned `problemas`.
  it.each<[string, () => void]>([
    ['a network failure', () => problemas.mockRejectedValue(new TypeError('x'))],
    ['an error status', () => problemas.mockRejectedValue(new ApiException('Erro 500'))],
    ['an answer that is not a list', () => problemas.mockRejectedValue(new TypeError('não é lista'))],
    ['an empty list', () => problemas.mockResolvedValue([])],
  ])('%s gives the nine built-in cards in order', async (_caso, preparar) => {
    preparar();
    await abrir();
    expect(cartoes().map((c) => c.props.accessibilityLabel)).toEqual(PROBLEMAS_PADRAO.map((p) => p.label));
    // The second code point is the invisible variation selector that asks for the colour emoji.
    // Written as escapes, its loss would show up here.
    expect(PROBLEMAS_PADRAO[1].emoji).toBe('\u{1F327}\u{FE0F}');
  });

  it('keeps a server list in its order, "💬" for an entry without emoji, and sends the card id', async () => {
    problemas.mockResolvedValue(
      bruto.problemas([
        { id: 7, label: 'Solidão' },
        { id: 'sono', label: 'Sono', emoji: '🌙' },
      ]),
    );
    categoria.mockResolvedValue(bruto.triagem({ justificativa: 'Porque sim.' }));
    await abrir();
    expect(cartoes().map((c) => c.props.accessibilityLabel)).toEqual(['Solidão', 'Sono']);
    // The emoji is hidden from assistive technology, so the query finds it only when hidden
    // elements are included.
    expect(screen.getByText('💬', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }));
    await esvaziar();
    // No card was tapped, so the first one is selected from the start. Its numeric id 7 is sent as
    // the string '7'.
    expect(categoria).toHaveBeenCalledWith('7', COM_SINAL);
    await fireEvent.press(screen.getByRole('button', { name: 'Sono' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }));
    await esvaziar();
    expect(categoria).toHaveBeenLastCalledWith('sono', COM_SINAL);
  });

  // Each row gives a name, the raw answer, the texts that must be shown and the texts that must
  // not.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a suggestion with two specialities and two alternatives',
      {
        psicologo: { nome: 'Helena Prado', especialidades: ['Ansiedade', 'Luto'] },
        justificativa: 'Ela atende ansiedade.',
        alternativas: [{ nome: 'Rafael', especialidades: ['TCC'] }, { nome: 'Bia' }],
      },
      [
        'NOSSA SUGESTÃO',
        'Helena Prado',
        'Ansiedade, Luto',
        'Ela atende ansiedade.',
        'AGENDAR COM HELENA',
        'Outras opções',
        'Rafael',
        'TCC',
        'Bia',
      ],
      [],
    ],
    ['specialities absent', { psicologo: { nome: 'Helena' } }, ['Atendimento geral'], ['Outras opções']],
    ['specialities null', { psicologo: { nome: 'Helena', especialidades: null } }, ['Atendimento geral'], []],
    [
      'an empty speciality list',
      { psicologo: { nome: 'Helena', especialidades: [] } },
      ['Helena'],
      ['Atendimento geral'],
    ],
    [
      'no therapist: heading and justification only, the alternatives still',
      { justificativa: 'Nenhum livre.', alternativas: [{ nome: 'Rafael' }] },
      ['NOSSA SUGESTÃO', 'Nenhum livre.', 'Rafael'],
      ['AGENDAR COM'],
    ],
    [
      'empty alternatives',
      { psicologo: { nome: 'Helena' }, alternativas: [] },
      ['Helena'],
      ['Outras opções'],
    ],
  ])('result: %s', async (_caso, r, presentes, ausentes) => {
    // The empty list brings up the built-in cards, so there is one to search with.
    problemas.mockResolvedValue([]);
    categoria.mockResolvedValue(bruto.triagem(r));
    await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }));
    await esvaziar();
    for (const t of presentes) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    // Anchored at the start only, so "AGENDAR COM" also rules out a button that goes on with a
    // name; a plain string would have to match the whole text.
    for (const t of ausentes) expect(screen.queryByText(new RegExp(`^${t}`))).toBeNull();
  });

  it('clears the old result at once, refuses a second search while busy, and books without naming anyone', async () => {
    problemas.mockResolvedValue([]);
    categoria.mockResolvedValue(
      bruto.triagem({ psicologo: { nome: 'Helena Prado' }, alternativas: [{ nome: 'Rafael' }] }),
    );
    await abrir();
    const buscar = () => fireEvent.press(screen.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }));
    await buscar();
    await esvaziar();
    await fireEvent.press(screen.getByRole('button', { name: 'AGENDAR COM HELENA' }));
    await fireEvent.press(screen.getByRole('button', { name: 'AGENDAR Rafael' }));
    // Both bookings, the suggestion's and the alternative's, pass the path alone, with no
    // therapist in the arguments.
    expect(navFalsa.navegar.mock.calls).toEqual([['/consultas'], ['/consultas']]);

    // Left unanswered to hold the screen busy through the next two presses.
    const resposta = pendente<ResultadoTriagem>();
    categoria.mockReturnValue(resposta.promessa);
    await buscar();
    expect(screen.queryByText('NOSSA SUGESTÃO')).toBeNull();
    await buscar();
    // One call for the finished search and one for the pending search; a third would mean the
    // press while busy got through.
    expect(categoria).toHaveBeenCalledTimes(2);
    // `act` applies the state updates caused by the rejection before the message is looked for.
    await act(async () => resposta.rejeitar(new ApiException('Tente de novo.')));
    expect(screen.getByText('Tente de novo.')).toBeTruthy();
  });

  it('free text keeps its words across modes and sends nothing below three characters', async () => {
    problemas.mockResolvedValue([]);
    livre.mockResolvedValue(bruto.triagem({ justificativa: 'ok' }));
    await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Prefiro descrever com minhas palavras' }));
    expect(screen.getByText('Conte com suas palavras o que você está sentindo.')).toBeTruthy();
    // Looked up afresh on each use, so the check after the two mode switches reads the field then
    // on screen.
    const campo = () => screen.getByLabelText('Ex.: Ando muito ansioso, com crises de pânico à noite...');
    // Four characters typed but two after trimming, so the search must not start.
    await fireEvent.changeText(campo(), ' ab ');
    await fireEvent.press(screen.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }));
    expect(livre).not.toHaveBeenCalled();
    await fireEvent.changeText(campo(), '  não durmo  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar pro carrossel' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Prefiro descrever com minhas palavras' }));
    // The field keeps the text exactly as typed, spaces included; it is trimmed only for the
    // request, as the last check shows.
    expect(campo().props.value).toBe('  não durmo  ');
    await fireEvent.press(screen.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }));
    await esvaziar();
    expect(livre).toHaveBeenCalledWith('não durmo', COM_SINAL);
  });
});
