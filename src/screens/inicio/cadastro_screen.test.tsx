/*
 * Tests the registration form on two levels. A table runs validarCadastro alone, one changed form
 * per row; the second group renders the screen, fills it in through its labels and looks at what
 * reaches ApiClient.cadastrar, the navigation and the error line. That method is spied on and
 * succeeds unless a test says otherwise, and the navigation is a shared fake cleared before each
 * test. After a submission that reaches the request, esvaziar is awaited before its effects are
 * checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiClient, ApiException } from '../../services/api_client';
import { navFalsa } from '../../testing/navegacao_falsa';
import { esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { COM_SINAL } from '../../testing/pendente';
import { renderizar } from '../../testing/render';
import { CadastroScreen, ERRO_CAMPOS, ERRO_CNPJ, validarCadastro, type Formulario } from './cadastro_screen';

// Jest lifts this call above the imports, so the factory loads the fake with its own require
// instead of using the imported navFalsa, which would not be ready yet.
jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());

/**
 * Passes every check as it stands, so a row in the table fails only because of the fields it
 * changes.
 */
const valido: Formulario = {
  role: 'paciente',
  nome: 'Ana',
  email: 'ana@kelu.dev',
  senha: '12345678',
  crp: '',
  cnpj: '',
};

describe('validarCadastro', () => {
  // Rows sit on both sides of each limit. '  a' is three characters but one once trimmed, so it
  // fails; '  1234  ' passes because a password's blanks count towards its 8; ' 1234567890 ' has
  // 12 characters but 10 once trimmed, one short of 11. The row failing both checks fixes their
  // order: the general fields come before the CNPJ.
  it.each<[string, Partial<Formulario>, string | null]>([
    ['a valid patient', {}, null],
    ['a name of two spaces and a letter', { nome: '  a' }, ERRO_CAMPOS],
    ['a name of two letters', { nome: 'Jo' }, null],
    ['an e-mail that is "@" alone', { email: '@' }, null],
    ['an e-mail without "@"', { email: 'ana.kelu.dev' }, ERRO_CAMPOS],
    ['a password of 7 characters', { senha: '1234567' }, ERRO_CAMPOS],
    ['a password of 8 characters with spaces counted', { senha: '  1234  ' }, null],
    ['a company with a CNPJ of 11 characters', { role: 'empresa', cnpj: '12345678901' }, null],
    ['a company with a CNPJ of 10 characters', { role: 'empresa', cnpj: '1234567890' }, ERRO_CNPJ],
    ['a company whose CNPJ is short once trimmed', { role: 'empresa', cnpj: ' 1234567890 ' }, ERRO_CNPJ],
    ['a company failing both checks gets the fields message', { role: 'empresa', nome: '' }, ERRO_CAMPOS],
    ['a therapist with an empty registration number', { role: 'psicologo', crp: '' }, null],
    [
      "a therapist with a registration in the council's form",
      { role: 'psicologo', crp: 'CRP 06/12345' },
      null,
    ],
    [
      'a therapist with a registration out of form',
      { role: 'psicologo', crp: 'xx' },
      'Registro profissional inválido. Use o formato 06/12345.',
    ],
    ['a patient with a short CNPJ typed earlier', { cnpj: '1' }, null],
  ])('%s', (_caso, mudancas, esperado) => {
    // The row's changes are spread last, so they override the valid values.
    expect(validarCadastro({ ...valido, ...mudancas })).toBe(esperado);
  });
});

describe('CadastroScreen', () => {
  usarRelogioFalso();
  let register: jest.SpiedFunction<ApiClient['cadastrar']>;
  beforeEach(() => {
    // The fake is shared by all tests, so calls recorded by an earlier one would make the
    // not-called checks fail.
    navFalsa.limpar();
    // Success is the default answer; the test of failures replaces it before rendering.
    register = jest.spyOn(ApiClient.instance, 'cadastrar').mockResolvedValue({ token: 't' });
  });
  afterEach(() => register.mockRestore());

  const digitar = (rotulo: string, texto: string) =>
    fireEvent.changeText(screen.getByLabelText(rotulo), texto);
  // Searched by role as well as name, because the screen's heading carries the same words.
  const criar = () => fireEvent.press(screen.getByRole('button', { name: 'CRIAR CONTA' }));
  const papel = (nome: string) => fireEvent.press(screen.getByRole('radio', { name: nome }));

  // The values carry blanks at both ends to show which ones are trimmed: name and e-mail lose
  // them, the password keeps its 10 characters. The label of the name field is a parameter because
  // it reads "Razão social" for a company.
  async function preencherBase(nomeCampo = 'Nome completo') {
    await digitar(nomeCampo, '  Ana Souza ');
    await digitar('E-mail', ' ana@kelu.dev ');
    await digitar('Senha (mín. 8 caracteres)', ' senha 12 ');
  }

  it('registers a patient with exactly the patient fields and goes to /home', async () => {
    await renderizar(<CadastroScreen />);
    await preencherBase();
    await criar();
    await esvaziar();
    expect(register).toHaveBeenCalledWith(
      {
        nome: 'Ana Souza',
        email: 'ana@kelu.dev',
        senha: ' senha 12 ',
        role: 'paciente',
      },
      COM_SINAL,
    );
    expect(navFalsa.substituir).toHaveBeenCalledWith('/home');
  });

  it('sends an empty crp for a therapist who left it blank', async () => {
    await renderizar(<CadastroScreen />);
    await papel('Terapeuta');
    await preencherBase();
    await criar();
    await esvaziar();
    expect(register).toHaveBeenCalledWith(expect.objectContaining({ role: 'psicologo', crp: '' }), COM_SINAL);
    // objectContaining accepts extra properties, so the absence of cnpj needs a check of its own.
    expect(register.mock.calls[0][0]).not.toHaveProperty('cnpj');
  });

  it('keeps a typed CNPJ when the role changes but sends it only for a company', async () => {
    await renderizar(<CadastroScreen />);
    await papel('Empresa');
    expect(screen.getByLabelText('Razão social')).toBeTruthy();
    await digitar('CNPJ', ' 12345678901 ');
    await papel('Paciente');
    // The field is gone from the screen, yet its text must survive, as the second half of this
    // test shows.
    expect(screen.queryByLabelText('CNPJ')).toBeNull();
    await preencherBase();
    await criar();
    await esvaziar();
    // toEqual on the whole object proves that the hidden CNPJ was not sent along.
    expect(register.mock.calls[0][0]).toEqual({
      nome: 'Ana Souza',
      email: 'ana@kelu.dev',
      senha: ' senha 12 ',
      role: 'paciente',
    });

    // Navigation is faked, so the screen is still rendered after the first success and can be
    // submitted again as a company.
    await papel('Empresa');
    // The field gets back its raw text, blanks included; trimming happens only in the object that
    // is sent.
    expect(screen.getByLabelText('CNPJ').props.value).toBe(' 12345678901 ');
    await criar();
    await esvaziar();
    // calls[1] is the second submission; calls[0] was the patient's.
    expect(register.mock.calls[1][0]).toEqual(
      expect.objectContaining({ role: 'empresa', cnpj: '12345678901', nome: 'Ana Souza' }),
    );
  });

  it('shows the local messages without calling the backend, and keeps the fields', async () => {
    await renderizar(<CadastroScreen />);
    await criar();
    expect(screen.getByText(ERRO_CAMPOS)).toBeTruthy();
    await papel('Empresa');
    await preencherBase('Razão social');
    await criar();
    expect(screen.getByText(ERRO_CNPJ)).toBeTruthy();
    // The CNPJ message replaces the earlier one, so the two are never shown together.
    expect(screen.queryByText(ERRO_CAMPOS)).toBeNull();
    expect(register).not.toHaveBeenCalled();
    expect(screen.getByLabelText('E-mail').props.value).toBe(' ana@kelu.dev ');
  });

  // An ApiException shows its own message, while another error, here a TypeError, gets the general
  // connection text.
  it.each([
    ['the backend message', new ApiException('E-mail já cadastrado.'), 'E-mail já cadastrado.'],
    [
      'the connection message',
      new TypeError('Network request failed'),
      'Não foi possível conectar. Tente novamente.',
    ],
  ])('shows %s when registration fails', async (_caso, erro, texto) => {
    // Takes the place of the successful answer set in beforeEach.
    register.mockRejectedValue(erro);
    await renderizar(<CadastroScreen />);
    await preencherBase();
    await criar();
    await esvaziar();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(navFalsa.substituir).not.toHaveBeenCalled();
  });

  it('the back arrow pops the screen', async () => {
    await renderizar(<CadastroScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navFalsa.voltar).toHaveBeenCalled();
  });
});
