/*
 * The screens at Android's largest font scale (2.0), and in narrow windows: nothing that holds
 * text has a fixed height, a button's words are never cut, side-by-side parts stack, and every
 * card action says whose it is.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { BotaoDoCartao, CartaoConsulta, LinhaDeBotoes } from '../features/cartao_consulta';
import { useCompacto } from '../hooks/tela';
import { CadastroScreen } from '../screens/inicio/cadastro_screen';
import { OnboardingScreen } from '../screens/inicio/onboarding_screen';
import { ConsultasScreen } from '../screens/paciente/consultas_screen';
import { HomeTab } from '../screens/paciente/home_tab';
import { PsicologoAtendimentos } from '../screens/psicologo/psicologo_atendimentos';
import { ApiClient } from '../services/api_client';
import { bruto } from '../testing/registros';
import { esvaziar, usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import { mudarJanela, mudarJanelaNaTela } from '../testing/tela';
import { KeluButton } from '../widgets/kelu_button';

// Babel's Jest plugin lifts this call above the imports, so the screens load with the fake
// navigation already in place. That is why the factory calls require itself and does not use an
// imported name.
jest.mock('../hooks/navegacao', () => require('../testing/navegacao_falsa').moduloNavegacaoFalsa());
jest.mock('../platform/pulso_alerta', () => ({ pulsoAlerta: () => undefined }));

usarRelogioFalso();

/**
 * The shape read from screen.toJSON(): host elements only, with text as plain strings and null
 * where an element has no children.
 */
type No = { type: string; props: Record<string, unknown>; children: (No | string)[] | null };

/** Every box that holds text (a Text inside it) and has a fixed height: what would clip it. */
function alturasFixas(): string[] {
  // Walks the whole rendered tree and reports each offending box by type and flattened style, so a
  // failing expectation prints which box it was.
  const achados: string[] = [];
  // An icon is a glyph of text, hidden from assistive technology: not words to clip.
  const temTexto = (n: No | string): boolean =>
    typeof n === 'string'
      ? n.trim() !== ''
      : n.props['aria-hidden'] !== true && (n.children ?? []).some(temTexto);
  const visitar = (n: No | string | null) => {
    if (n === null || typeof n === 'string') return;
    // A style may be a nested array, or absent, in which case flatten gives undefined; hence the
    // optional reads below.
    const estilo = StyleSheet.flatten(n.props.style as never) as Record<string, unknown> | undefined;
    // A text field's height is its lines' (grown from the text); hidden measuring copies aside.
    const medida = n.type === 'TextInput' || estilo?.opacity === 0 || estilo?.position === 'absolute';
    // Only a numeric height or maxHeight counts. A minHeight passes because the box can still grow
    // with its words. Text at any depth counts, so a fixed outer box is reported even when the
    // Text sits several levels down.
    if (
      !medida &&
      temTexto(n) &&
      (typeof estilo?.height === 'number' || typeof estilo?.maxHeight === 'number')
    )
      achados.push(`${n.type} ${JSON.stringify(estilo)}`);
    // The exemption covers the node alone: what lies inside an absolute or transparent box is
    // still visited.
    (n.children ?? []).forEach(visitar);
  };
  const arvore = screen.toJSON() as No | No[] | null;
  // toJSON gives an array for several roots, one object for a single root and null for an empty
  // screen; visitar accepts each of these.
  (Array.isArray(arvore) ? arvore : [arvore]).forEach(visitar);
  return achados;
}

/** The words of every text clamped to a number of lines (an ellipsis) inside a button. */
function botoesCortados(): string[] {
  const achados: string[] = [];
  const visitar = (n: No | string | null, emBotao: boolean) => {
    if (n === null || typeof n === 'string') return;
    // Once a button is entered the flag stays true for its whole subtree, so a Text nested in
    // inner Views is still treated as the button's.
    const botao = emBotao || n.props.accessibilityRole === 'button' || n.props.role === 'button';
    // Having numberOfLines at all is enough to be reported, whether or not the words would fit at
    // this width.
    if (botao && n.type === 'Text' && typeof n.props.numberOfLines === 'number')
      achados.push((n.children ?? []).join(''));
    (n.children ?? []).forEach((c) => visitar(c, botao));
  };
  const arvore = screen.toJSON() as No | No[] | null;
  (Array.isArray(arvore) ? arvore : [arvore]).forEach((n) => visitar(n, false));
  return achados;
}

describe('a compact window', () => {
  // A hook runs only inside a component, so this one turns its answer into text the test can look
  // up.
  function Sonda() {
    return <Text>{useCompacto() ? 'compacta' : 'larga'}</Text>;
  }
  // The rows agree with width divided by font scale, cut somewhere between 320 and 343: 412 / 1.2
  // is about 343 and still wide, 320 / 1 is compact, 360 / 1.5 = 240 is compact, and 915 / 2 = 457
  // is wide.
  it.each([
    [412, 1, false],
    [360, 1, false],
    [915, 1, false],
    [412, 1.2, false],
    [320, 1, true],
    [240, 1, true],
    [360, 1.5, true],
    [412, 2, true],
    [915, 2, false],
  ])('%p wide at font scale %p: compact %p', async (largura, escalaFonte, compacta) => {
    mudarJanela({ largura, escalaFonte });
    await renderizar(<Sonda />);
    expect(screen.getByText(compacta ? 'compacta' : 'larga')).toBeTruthy();
  });
});

describe('at font scale 2.0', () => {
  // 412 at scale 2 is one of the compact rows above, so the tests here start from the stacked
  // layout.
  beforeEach(() => mudarJanela({ largura: 412, escalaFonte: 2 }));

  // The tests below expect empty lists, which a helper that finds nothing would also give. This
  // one shows that both can find something: the View's height of 40 gives one entry, and its
  // clamped Text gives the words.
  it('the checks find a fixed height around words, and a clamped button', async () => {
    await renderizar(
      <View style={{ height: 40 }} accessibilityRole="button">
        <Text numberOfLines={1}>Palavras</Text>
      </View>,
    );
    expect(alturasFixas()).toHaveLength(1);
    expect(botoesCortados()).toEqual(['Palavras']);
  });

  it('a card stacks its two buttons and puts its status under its lines; at 1.0 they stand side by side', async () => {
    const cartao = () => (
      <CartaoConsulta
        emergencia={false}
        linhas={['Consulta agendada', '05/03 às 09:30']}
        status="Em andamento"
        quem="consulta de 05/03 às 09:30"
      >
        <LinhaDeBotoes>
          <BotaoDoCartao rotulo="CHAMADA" aoTocar={() => undefined} />
          <BotaoDoCartao rotulo="CHAT" aoTocar={() => undefined} />
        </LinhaDeBotoes>
      </CartaoConsulta>
    );
    // These are functions because the card is rendered twice: each call queries the current tree,
    // where a stored element would belong to the first.
    const linhaDosBotoes = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: /^Chamada,/ }).parent?.props.style);
    const botao = () => StyleSheet.flatten(screen.getByRole('button', { name: /^Chamada,/ }).props.style);
    // True when the status shares its parent with the second line of the card, meaning it was
    // placed in the column of lines and not beside it.
    const statusDentroDasLinhas = () =>
      screen
        .getByText('Em andamento')
        .parent?.children.some((c) => typeof c !== 'string' && c.props.children === '05/03 às 09:30');

    await renderizar(cartao());
    // React Native lays out in a column when flexDirection is absent, so an unset value also
    // counts as stacked. The row at scale 1.0 has to be explicit.
    expect(linhaDosBotoes().flexDirection ?? 'column').toBe('column');
    expect(botao()).toMatchObject({ minHeight: 48 });
    expect(botao().height).toBeUndefined();
    expect(statusDentroDasLinhas()).toBe(true);
    expect(alturasFixas()).toEqual([]);

    await mudarJanelaNaTela({ largura: 412, escalaFonte: 1 });
    await renderizar(cartao());
    expect(linhaDosBotoes().flexDirection).toBe('row');
    expect(botao().flex).toBe(1);
    expect(statusDentroDasLinhas()).toBe(false);
  });

  it("a button's words wrap instead of being cut", async () => {
    await renderizar(<KeluButton rotulo="Conectar com terapeuta agora" aoTocar={() => undefined} cheio />);
    expect(botoesCortados()).toEqual([]);
    const caixa = StyleSheet.flatten(screen.getByTestId('kelu-button-box').props.style);
    expect(caixa.minHeight).toBe(56);
    expect(caixa.height).toBeUndefined();
  });

  // Each row does its own setup inside the function, so spies are installed within the running
  // test and before the render that may call them.
  it.each<[string, () => Promise<void>]>([
    [
      'the onboarding',
      async () => {
        await renderizar(<OnboardingScreen />);
      },
    ],
    [
      'the registration (its three roles one under the other)',
      async () => {
        await renderizar(<CadastroScreen />);
        const papel = screen.getByRole('radio', { name: 'Paciente' });
        expect(StyleSheet.flatten(papel.parent?.props.style).flexDirection).toBe('column');
      },
    ],
    [
      'the home',
      async () => {
        jest.spyOn(ApiClient.instance, 'minhaConta').mockResolvedValue(bruto.conta({ id: 1, nome: 'Maria' }));
        await renderizar(<HomeTab />);
        await esvaziar();
      },
    ],
    [
      "the patient's consultations",
      async () => {
        jest.spyOn(ApiClient.instance, 'consultas').mockResolvedValue(
          bruto.consultas([
            { id: 1, origem: 'agendada', status: 'em_andamento', agendadaPara: '2025-03-05T12:30:00.000Z' },
            { id: 2, origem: 'agendada', status: 'solicitada', agendadaPara: '2025-03-06T12:30:00.000Z' },
          ]),
        );
        await renderizar(<ConsultasScreen />);
        await esvaziar();
        // The instant 12:30 UTC reads 09:30 here, three hours behind. Finding the button also
        // proves the list was drawn: an empty tree would pass both checks below.
        expect(
          screen.getByRole('button', { name: 'Pagar consulta, consulta de 06/03 às 09:30' }),
        ).toBeTruthy();
      },
    ],
    [
      "the therapist's appointments",
      async () => {
        jest.spyOn(ApiClient.instance, 'psicologoConsultas').mockResolvedValue(
          bruto.consultas([
            {
              id: 1,
              origem: 'agendada',
              status: 'solicitada',
              paciente: 'Ana Souza',
              agendadaPara: '2025-03-05T12:30:00.000Z',
            },
          ]),
        );
        await renderizar(<PsicologoAtendimentos />);
        await esvaziar();
        expect(
          screen.getByRole('button', { name: 'Aceitar, consulta de Ana Souza, 05/03 às 09:30' }),
        ).toBeTruthy();
      },
    ],
  ])('%s: no box that holds text has a fixed height, no button is cut', async (_tela, abrir) => {
    await abrir();
    expect(alturasFixas()).toEqual([]);
    expect(botoesCortados()).toEqual([]);
  });
});
