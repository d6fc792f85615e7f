// On the web a <wbr> marks each place an e-mail may break (after "@" and each "."): it adds no
// character, so the page's text, a search in it and a copy are the e-mail itself.
import { createElement, Fragment } from 'react';

import type { QuebraEmail } from './quebra_email';

export const comQuebras: QuebraEmail = (email) => {
  const partes = email.split(/(?<=[@.])(?=.)/);
  if (partes.length === 1) return email;
  return partes.map((parte, i) =>
    createElement(Fragment, { key: i }, i > 0 ? createElement('wbr') : null, parte),
  );
};
