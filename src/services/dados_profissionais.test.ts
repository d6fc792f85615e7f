/*
 * Runs tables of accepted and refused texts through the two pure checks of professional data.
 */
import { crpValido, tipoDeChavePix } from './dados_profissionais';

describe('the professional registration', () => {
  it.each<[string, boolean]>([
    ['06/12345', true],
    ['06/1', true],
    ['06/123456', true],
    [' CRP 06/12345 ', true],
    ['crp 06/12345', true],
    ['CRP06/12345', true],
    ['xx', false],
    ['6/12345', false],
    ['06/1234567', false],
    ['06-12345', false],
    ['06/', false],
    ['CRP 06/12a45', false],
  ])('%p → %p', (texto, valido) => {
    expect(crpValido(texto)).toBe(valido);
  });
});

// Near misses differ by one digit: for 529.982.247 the first sum is 295, remainder 9, digit 2; the
// second is 347, remainder 6, digit 5, so 25 passes and 24 fails. 111.111.111-11 has matching
// check digits and is refused only because all its digits are equal.
describe('the Pix key', () => {
  it.each<[string, string | null]>([
    ['529.982.247-25', 'cpf'],
    ['52998224725', 'cpf'],
    ['529.982.247-24', null],
    ['111.111.111-11', null],
    ['11.222.333/0001-81', 'cnpj'],
    ['11222333000181', 'cnpj'],
    ['11.222.333/0001-80', null],
    ['helena@kelu.dev', 'email'],
    ['helena@kelu', null],
    ['+55 11 98888-7777', 'telefone'],
    ['+55 (11) 3333-4444', 'telefone'],
    ['+5511988887777', 'telefone'],
    ['11 98888-7777', null],
    ['+55 11 9888', null],
    ['+1 212 555 0100', null],
    ['123e4567-e89b-12d3-a456-426614174000', 'aleatoria'],
    ['123e4567-e89b-12d3-a456-42661417400', null],
    ['abc', null],
    ['', null],
  ])('%p → %p', (texto, tipo) => {
    expect(tipoDeChavePix(texto)).toBe(tipo);
  });
});
