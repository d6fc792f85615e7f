// Where an e-mail may break when it must wrap: after "@" and after each ".", never mid-word. On
// Android a zero-width space marks each place; the text reads and copies the same otherwise.
import type { ReactNode } from 'react';

export type QuebraEmail = (email: string) => ReactNode;

export const comQuebras: QuebraEmail = (email) => email.replace(/([@.])(?=.)/g, '$1\u200B');
