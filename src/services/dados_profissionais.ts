/*
 * The therapist's professional data, checked as the councils and the Pix rules write them. No
 * imports: the development backend loads this module as it is, and refuses what the app refuses.
 *
 *   crpValido(texto)        the council's form: two digits, "/", 1 to 6 digits, optionally after
 *                           "CRP " (06/12345, CRP 06/12345); an empty text is no registration
 *   tipoDeChavePix(texto)   'cpf' | 'cnpj' | 'email' | 'telefone' | 'aleatoria', or null for none
 *                           of them (an empty text is no key: null too)
 *   ERRO_CRP, ERRO_PIX      what a refusal says
 */

export const ERRO_CRP = 'Registro profissional inválido. Use o formato 06/12345.';
export const ERRO_PIX = 'Chave Pix inválida. Use CPF, CNPJ, e-mail, telefone com +55 ou chave aleatória.';

export function crpValido(texto: string): boolean {
  return /^(CRP\s?)?\d{2}\/\d{1,6}$/i.test(texto.trim());
}

export type TipoChavePix = 'cpf' | 'cnpj' | 'email' | 'telefone' | 'aleatoria';

/** The check digits of a CPF or CNPJ (weights from the left), computed over `base`. */
function digito(base: readonly number[], pesos: readonly number[]): number {
  const soma = base.reduce((t, d, i) => t + d * pesos[i], 0);
  const resto = soma % 11;
  return resto < 2 ? 0 : 11 - resto;
}

function cpfValido(d: readonly number[]): boolean {
  if (d.length !== 11 || d.every((x) => x === d[0])) return false;
  const p1 = [10, 9, 8, 7, 6, 5, 4, 3, 2];
  const p2 = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
  return digito(d.slice(0, 9), p1) === d[9] && digito(d.slice(0, 10), p2) === d[10];
}

function cnpjValido(d: readonly number[]): boolean {
  if (d.length !== 14 || d.every((x) => x === d[0])) return false;
  const p1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
  const p2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
  return digito(d.slice(0, 12), p1) === d[12] && digito(d.slice(0, 13), p2) === d[13];
}

const digitos = (t: string) => [...t].map(Number);

export function tipoDeChavePix(texto: string): TipoChavePix | null {
  const t = texto.trim();
  if (/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(t)) return 'aleatoria';
  if (/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(t) && t.length <= 77) return 'email';
  // A phone: +55, the area code and the number (10 or 11 digits), written with or without blanks,
  // brackets and hyphens.
  if (/^\+55[\s\d()-]+$/.test(t)) {
    const numero = t.slice(3).replace(/[\s()-]/g, '');
    return /^[1-9]\d{9,10}$/.test(numero) ? 'telefone' : null;
  }
  if (/^\d{3}\.?\d{3}\.?\d{3}-?\d{2}$/.test(t))
    return cpfValido(digitos(t.replace(/\D/g, ''))) ? 'cpf' : null;
  if (/^\d{2}\.?\d{3}\.?\d{3}\/?\d{4}-?\d{2}$/.test(t))
    return cnpjValido(digitos(t.replace(/\D/g, ''))) ? 'cnpj' : null;
  return null;
}
