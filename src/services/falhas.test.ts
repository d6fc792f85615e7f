/*
 * Feeds one error of each kind to the three message functions and compares the wording for a
 * failed action with that for a failed load. The two differ only when no answer came: an action
 * reports the connection, a load gives null.
 */
import { ApiException, RespostaInvalida, SessaoEncerrada } from './api_client';
import { FormatError } from './decode';
import { FALHA_CONEXAO, mensagemDeCarga, mensagemDeFalha, RESPOSTA_INVALIDA, textoDeFalha } from './falhas';

describe('what a failure says', () => {
  // [case, error, failed action, failed load]
  it.each<[string, unknown, string | null, string | null]>([
    [
      'a refusal',
      new ApiException('Horário indisponível.'),
      'Horário indisponível.',
      'Horário indisponível.',
    ],
    ['a session the backend ended', new SessaoEncerrada('Sessão expirada.'), null, null],
    [
      'an answer of the wrong shape',
      new RespostaInvalida('lista esperada'),
      RESPOSTA_INVALIDA,
      RESPOSTA_INVALIDA,
    ],
    ['a record that does not decode', new FormatError('x'), RESPOSTA_INVALIDA, RESPOSTA_INVALIDA],
    ['no answer at all', new TypeError('Network request failed'), FALHA_CONEXAO, null],
  ])('%s', (_caso, erro, acao, carga) => {
    // SessaoEncerrada gives null although it carries a message, because the ended session is
    // tested before ApiException.
    expect(mensagemDeFalha(erro)).toBe(acao);
    expect(mensagemDeCarga(erro)).toBe(carga);
    // Never nothing where a screen must say something (it checks for an ended session first).
    expect(textoDeFalha(erro)).toBe(acao ?? (erro as Error).message);
  });
});
