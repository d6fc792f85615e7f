/*
 * Checks the tab bar and the text fields by rendering them, firing presses, typing and layout
 * events, and reading back what a screen reader or the native input would be given. State lives in
 * a TextController or in the component, so the tests change one side and look at the other.
 * Nothing is really laid out here, so the tests of a growing field feed in the measured height by
 * hand before they read the resulting one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import { KeluBottomNav } from './kelu_bottom_nav';
import { StyleSheet } from 'react-native';

import { CampoEmail, CampoSenha, KeluTextField } from './kelu_text_field';
import { TextController } from './text_controller';

usarRelogioFalso();

describe('KeluBottomNav', () => {
  // The index stays 1 because nothing renders the bar again with another one. Tapping Consultas
  // twice, then Início and Perfil, must give 1, 1, 0, 2, while Consultas stays selected: the
  // caller moves the selection, not the tap.
  it('reports every tap with its index, the current item included, and keeps its own index', async () => {
    const onTap = jest.fn();
    await renderizar(<KeluBottomNav indiceAtual={1} aoTocar={onTap} />);
    for (const nome of ['Consultas', 'Consultas', 'Início', 'Perfil']) {
      await fireEvent.press(screen.getByRole('tab', { name: nome }));
    }
    // Only the first argument of each call is compared, so any further argument would not break
    // this.
    expect(onTap.mock.calls.map((c) => c[0])).toEqual([1, 1, 0, 2]);
    expect(screen.getByRole('tab', { name: 'Consultas' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Início' })).not.toBeSelected();
  });
});

describe('KeluTextField', () => {
  it('keeps its text in the controller, both ways', async () => {
    const ctrl = new TextController('a');
    await renderizar(
      <KeluTextField
        dica="E-mail"
        controlador={ctrl}
        icone="mail_outline"
        oculto={false}
        acaoTeclado="next"
      />,
    );
    const campo = screen.getByLabelText('E-mail');
    await fireEvent.changeText(campo, 'ana@kelu.app');
    expect(ctrl.text).toBe('ana@kelu.app');
    // The change comes from outside any fired event, so act lets React render it before the value
    // is read.
    await act(async () => ctrl.mudar('outro'));
    expect(screen.getByLabelText('E-mail').props.value).toBe('outro');
  });

  it.each([
    [true, 'done', true],
    [false, 'next', false],
  ] as const)('obscure %p: secure entry %p, action key %p', async (obscure, acao, seguro) => {
    await renderizar(
      <KeluTextField
        dica="Senha"
        controlador={new TextController()}
        icone="lock_outline"
        oculto={obscure}
        acaoTeclado={acao}
      />,
    );
    const campo = screen.getByLabelText('Senha');
    expect(campo.props.secureTextEntry).toBe(seguro);
    expect(campo.props.returnKeyType).toBe(acao);
    expect(campo.props.autoComplete).toBe('off');
  });
});

describe('the label of a field', () => {
  it('shows above the text once the field is filled, and goes when it is emptied', async () => {
    const ctrl = new TextController();
    await renderizar(
      <KeluTextField
        dica="Chave Pix para receber"
        controlador={ctrl}
        icone="pix"
        oculto={false}
        acaoTeclado="done"
      />,
    );
    // The label is hidden from accessibility, so only a query that includes hidden elements finds
    // it. It is a function so that each check searches the current tree; a result kept from before
    // the typing would stay null.
    const rotulo = () => screen.queryByText('Chave Pix para receber', { includeHiddenElements: true });
    expect(rotulo()).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Chave Pix para receber'), 'helena@kelu.dev');
    expect(rotulo()).toBeTruthy();
    // The input's own name stays the only one a screen reader hears.
    expect(screen.queryByText('Chave Pix para receber')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Chave Pix para receber'), '');
    expect(rotulo()).toBeNull();
  });
});

describe('a text that grows', () => {
  // The height sits in one entry of a style array, so the array is flattened before it is read.
  const altura = (campo: ReturnType<typeof screen.getByLabelText>) =>
    StyleSheet.flatten(campo.props.style).height as number;
  /** The invisible copy is laid out as tall as the text would be. */
  const copiaMede = async (px: number) => {
    // Calls the copy's onLayout directly, with the pixels a real layout would report. The handler
    // reads only the height; the width just completes the event.
    const copia = screen.getByTestId('medida-do-texto', { includeHiddenElements: true });
    await act(async () => copia.props.onLayout({ nativeEvent: { layout: { height: px, width: 200 } } }));
  };

  // Each row gives the measured height, the height expected of the input and whether it scrolls.
  // With lines of 22 and a limit of five, the ceiling is 110: 66 and 88 pass through unchanged,
  // while 300 is cut to 110 and turns scrolling on.
  it.each([
    ['one line', 22, 22, false],
    ['three lines', 66, 66, false],
    ['a line begun and empty', 88, 88, false],
    ['beyond five lines: five, scrolling inside', 300, 110, true],
  ])('%s', async (_caso, medida, esperada, rola) => {
    const ctrl = new TextController();
    await renderizar(
      <KeluTextField
        dica="Bio"
        controlador={ctrl}
        icone="description_outlined"
        oculto={false}
        acaoTeclado="next"
        linhas={5}
      />,
    );
    const campo = () => screen.getByLabelText('Bio');
    expect(campo().props.multiline).toBe(true);
    // Before any measurement the field already stands one line tall, so it does not open
    // collapsed.
    expect(altura(campo())).toBe(22);
    // The same text is typed in every row, because the height follows the measurement and not the
    // number of line breaks.
    await fireEvent.changeText(campo(), 'linha\n'.repeat(20));
    await copiaMede(medida);
    expect(altura(campo())).toBe(esperada);
    expect(campo().props.scrollEnabled).toBe(rola);
    // Emptied, it shrinks back to one line.
    await fireEvent.changeText(campo(), '');
    // Emptying the text does not change the height by itself; the copy has to report its new size
    // first.
    await copiaMede(22);
    expect(altura(campo())).toBe(22);
    // The copy lies over the text area and takes no touch: a tap anywhere reaches the field.
    expect(screen.getByTestId('medida-do-texto', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'none',
    );
  });

  it('a one-line field stays one line', async () => {
    await renderizar(
      <KeluTextField
        dica="Nome"
        controlador={new TextController()}
        icone="person_outline"
        oculto={false}
        acaoTeclado="next"
      />,
    );
    expect(screen.getByLabelText('Nome').props.multiline).toBeFalsy();
    expect(screen.getByLabelText('Nome').props.numberOfLines).toBe(1);
  });
});

describe('the password eye', () => {
  it('shows and hides what was typed, and only in a password field', async () => {
    const ctrl = new TextController('segredo');
    await renderizar(<CampoSenha controlador={ctrl} />);
    const senha = () => screen.getByLabelText('Senha');
    expect(senha().props.secureTextEntry).toBe(true);
    // The field's label is the only label that says "senha" (the eye's name is its text).
    expect(screen.getAllByLabelText(/senha/i)).toHaveLength(1);
    // The pattern is anchored only at its end, so the button's name may begin with something else,
    // such as the text of an icon.
    await fireEvent.press(screen.getByRole('button', { name: /Mostrar senha$/ }));
    expect(senha().props.secureTextEntry).toBe(false);
    expect(senha().props.value).toBe('segredo');
    await fireEvent.press(screen.getByRole('button', { name: /Ocultar senha$/ }));
    expect(senha().props.secureTextEntry).toBe(true);
    // The eye was just put back to its "Mostrar senha" state, so the query below would find it if
    // the password field were still the one on screen.
    await renderizar(<CampoEmail controlador={new TextController()} acaoTeclado="next" />);
    expect(screen.queryByRole('button', { name: /Mostrar senha$/ })).toBeNull();
  });
});
