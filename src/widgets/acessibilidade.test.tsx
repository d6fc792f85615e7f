// What the shared controls tell assistive technology, found by role and name only.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { LinhaErro } from './linha_erro';
import { avancar, usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import { BotaoIcone } from './botao_icone';
import { mostrarDialogo } from '../overlays/dialogos';
import { KeluBottomNav } from './kelu_bottom_nav';
import { KeluButton } from './kelu_button';
import { KeluTextField } from './kelu_text_field';
import { mostrarMensagem } from '../overlays/mensagens';
import { TextController } from './text_controller';

usarRelogioFalso();

let anuncio: jest.SpyInstance;
// A new spy for each test starts with no calls, which the exact call lists below depend on. The
// empty implementation keeps the real announcement from running.
beforeEach(() => {
  anuncio = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => anuncio.mockRestore());

describe('KeluButton', () => {
  // Two separate causes disable the button: being busy, and having no action. Only the first also
  // sets `busy`, so the third case tells them apart.
  it.each([
    ['enabled', { aoTocar: () => undefined, ocupado: false }, { disabled: false, busy: false }],
    ['busy', { aoTocar: () => undefined, ocupado: true }, { disabled: true, busy: true }],
    ['without action', { aoTocar: null, ocupado: false }, { disabled: true, busy: false }],
  ])('%s: a button named by its label, with its states', async (_caso, props, estado) => {
    await renderizar(<KeluButton rotulo="Salvar" cheio {...props} />);
    // The label is passed as "Salvar" but both drawn and exposed in capitals, so the name is
    // looked up as "SALVAR".
    const botao = screen.getByRole('button', { name: 'SALVAR' });
    expect(botao.props.accessibilityState).toEqual(estado);
    // The busy dots are drawn, not read.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(props.ocupado ? [] : ['SALVAR']);
  });

  // The button is first drawn idle, so the announcement has to come from the change of `ocupado`
  // and not from mounting.
  it('says "carregando" once when it becomes busy', async () => {
    const { rerender } = await renderizar(<KeluButton rotulo="Entrar" aoTocar={() => undefined} cheio />);
    expect(anuncio).not.toHaveBeenCalled();
    await rerender(<KeluButton rotulo="Entrar" aoTocar={() => undefined} ocupado cheio />);
    // Time runs on for 2.5 s after the change so that a repeated announcement would show up as a
    // second entry in the exact list below.
    await avancar(2500);
    expect(anuncio.mock.calls).toEqual([['carregando']]);
  });
});

describe('fields, icon buttons and tabs', () => {
  it('a field is named by its hint, its icon is silent and a password is obscured', async () => {
    await renderizar(
      <KeluTextField
        dica="Senha"
        controlador={new TextController()}
        icone="lock_outline"
        oculto
        acaoTeclado="done"
      />,
    );
    // This query throws unless exactly one element carries the label, so it also proves that the
    // hint is not exposed twice.
    const campo = screen.getByLabelText('Senha');
    expect(campo.props.secureTextEntry).toBe(true);
    // The pattern matches any text with at least one character: an empty result means that neither
    // the icon nor the hint is found as text.
    expect(screen.queryAllByText(/./)).toEqual([]);
  });

  it('an icon-only button carries its Portuguese name', async () => {
    const voltar = jest.fn();
    await renderizar(<BotaoIcone icone="arrow_back" rotulo="Voltar" aoTocar={voltar} />);
    // The press goes through the element found by role and name, so the test fails if the name
    // sits on something other than the button.
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(voltar).toHaveBeenCalled();
  });

  it('the tabs expose their role, name and selected state', async () => {
    // The index counts from zero: 2 is the third tab, "Perfil", checked as selected below.
    await renderizar(<KeluBottomNav indiceAtual={2} aoTocar={() => undefined} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Início',
      'Consultas',
      'Perfil',
    ]);
    expect(screen.getByRole('tab', { name: 'Perfil' })).toBeSelected();
  });
});

describe('what is said', () => {
  it('the message bar is announced to TalkBack as it appears, and is a live region', async () => {
    // `comHosts` is asked for in the tests that open an overlay; the message and the dialog are
    // opened by plain function calls, not by a component drawn here.
    await renderizar(<Text>tela</Text>, { comHosts: true });
    // The call comes from outside any component, so `act` is needed for the resulting update to be
    // drawn before the checks.
    await act(async () => mostrarMensagem('Consulta já está paga. ✅'));
    expect(anuncio).toHaveBeenCalledWith('Consulta já está paga. ✅');
    expect(screen.getByTestId('mensagem').props.accessibilityLiveRegion).toBe('polite');
    // By 4.1 s on the fake clock the bar must have removed itself; nothing in the test dismisses
    // it.
    await avancar(4100);
    expect(screen.queryByText('Consulta já está paga. ✅')).toBeNull();
  });

  // Unlike the busy button, the row speaks on its first drawing too: the list holds the initial
  // text and then the new one, each once.
  it('an error row is an alert, announced when its text changes', async () => {
    const { rerender } = await renderizar(<LinhaErro texto="Erro 500" />);
    expect(screen.getByRole('alert')).toBeTruthy();
    await rerender(<LinhaErro texto="E-mail ou senha incorretos." />);
    expect(anuncio.mock.calls).toEqual([['Erro 500'], ['E-mail ou senha incorretos.']]);
  });

  it('a dialog is a modal dialog named by its title', async () => {
    await renderizar(<Text>tela</Text>, { comHosts: true });
    await act(async () => {
      // The result is discarded with `void` because no action is pressed: the dialog has to stay
      // open while it is inspected.
      void mostrarDialogo({ titulo: 'Excluir minha conta', acoes: [{ rotulo: 'Cancelar', valor: false }] });
    });
    const dialogo = screen.getByTestId('dialogo');
    // The role is read from the element's own props, while the title is looked up as a heading.
    expect(dialogo.props.role).toBe('dialog');
    expect(screen.getByRole('heading', { name: 'Excluir minha conta' })).toBeTruthy();
  });
});
