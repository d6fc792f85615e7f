/*
 * Renders the bottom tab bar and the text field on their own, under a fake clock, and checks what
 * each passes to its owner. The tab bar gets a fixed index and a mock that records taps. The field
 * gets a real TextController, read and changed from outside to follow the text both ways.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import { KeluBottomNav } from './kelu_bottom_nav';
import { KeluTextField } from './kelu_text_field';
import { TextController } from './text_controller';

usarRelogioFalso();

describe('KeluBottomNav', () => {
  it('reports every tap with its index, the current item included, and keeps its own index', async () => {
    const onTap = jest.fn();
    await renderizar(<KeluBottomNav indiceAtual={1} aoTocar={onTap} />);
    for (const nome of ['Consultas', 'Consultas', 'Início', 'Perfil']) {
      await fireEvent.press(screen.getByRole('tab', { name: nome }));
    }
    // The repeated 1 shows that a tap on the selected tab is reported too.
    expect(onTap.mock.calls.map((c) => c[0])).toEqual([1, 1, 0, 2]);
    // The last tap was on Perfil, yet Consultas stays selected: the selection follows
    // `indiceAtual`, which nobody changed here.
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
    // The change comes from outside the field, so act lets the re-render finish before the value
    // is read from a new query.
    await act(async () => ctrl.mudar('outro'));
    expect(screen.getByLabelText('E-mail').props.value).toBe('outro');
  });

  // `as const` keeps 'done' and 'next' as literal types, which a plain array would widen to
  // string.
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
    // Expected in both rows, so autofill is off whether or not the text is hidden.
    expect(campo.props.autoComplete).toBe('off');
  });
});
