// What a finger finds on a screen: every control and field takes a tap at its centre and near each
// corner of its visible box, and typing into a field scrolls nothing but the field.
import type { Page } from '@playwright/test';

import { quadros } from './fixtures';

// Fields are found by a real tap (camposQueNaoFocam): their box is what a person aims at.
const CONTROLES =
  '[role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], a[href], button';

const CAMPOS = ['text', 'email', 'password', 'tel', 'number', 'search', 'url']
  .map((t) => `input[type="${t}"]:visible`)
  .concat(['input:not([type]):visible', 'textarea:visible'])
  .join(', ');

/** Each visible control that a tap at its centre or near a corner does not reach, in words. */
export async function toquesPerdidos(page: Page): Promise<string[]> {
  return page.evaluate((seletor) => {
    const erros: string[] = [];
    const nome = (el: Element) =>
      (el.getAttribute('aria-label') ?? (el as HTMLInputElement).placeholder ?? el.textContent ?? el.tagName)
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 40) || el.tagName.toLowerCase();
    const descrever = (el: Element | null) =>
      el
        ? `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${nome(el)}"`
        : 'nada';
    // With a dialog or a sheet open, only what is on it is within reach.
    const camadas = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]')).filter(
      (c) => !c.closest('[inert], [aria-hidden="true"]') && c.checkVisibility(),
    );
    const topo = camadas.at(-1) ?? document.body;
    for (const el of Array.from(topo.querySelectorAll(seletor))) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      // Disabled: a tap on it is meant to do nothing.
      if (el.closest('[aria-disabled="true"], :disabled')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      // Read by screen readers only.
      if (r.width <= 2 || r.height <= 2) continue;
      // The box that shows: inside the window and every box around it that clips.
      let [x0, y0, x1, y1] = [
        Math.max(r.left, 0),
        Math.max(r.top, 0),
        Math.min(r.right, innerWidth),
        Math.min(r.bottom, innerHeight),
      ];
      // Its corners are rounded by its own radius, or by a box that clips it at its edges.
      let raio = parseFloat(getComputedStyle(el).borderTopLeftRadius) || 0;
      for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const a = n.getBoundingClientRect();
        if (Math.abs(a.left - r.left) < 2 || Math.abs(a.top - r.top) < 2)
          raio = Math.max(raio, parseFloat(s.borderTopLeftRadius) || 0);
        x0 = Math.max(x0, a.left);
        y0 = Math.max(y0, a.top);
        x1 = Math.min(x1, a.right);
        y1 = Math.min(y1, a.bottom);
      }
      const w = x1 - x0;
      const h = y1 - y0;
      // A finger's size: at least 48 x 48. A day of a month's grid shares the width with six
      // others: on a narrow phone it cannot be 48 wide, and takes its whole share, square.
      const grade = el.closest('[data-testid="grade-do-mes"]');
      const parte = grade ? grade.getBoundingClientRect().width / 7 - 6 : 0;
      // The backdrop above a sheet closes it, and is no control one aims at.
      const fundo = el.matches('[data-testid="sheet-fora"]');
      if (
        !fundo &&
        (grade
          ? r.width < Math.min(parte, 47.5) || r.height < Math.min(parte, 47.5)
          : r.width < 47.5 || r.height < 47.5)
      )
        erros.push(`${descrever(el)}: alvo pequeno (${Math.round(r.width)} x ${Math.round(r.height)})`);
      // Past the window's edge, outside a row that scrolls sideways on purpose.
      let rolaDeLado = false;
      for (let n = el.parentElement; n; n = n.parentElement)
        if (['auto', 'scroll'].includes(getComputedStyle(n).overflowX)) rolaDeLado = true;
      if (!rolaDeLado && (r.left < -1 || r.right > innerWidth + 1))
        erros.push(
          `${descrever(el)}: fora da janela (${Math.round(r.left)}-${Math.round(r.right)} de ${innerWidth})`,
        );
      // A field and what it holds (its eye) stay inside the field's drawn box.
      const campo = el.matches('input, textarea') ? el : el.parentElement?.querySelector('input, textarea');
      if (campo) {
        let caixa = campo.parentElement;
        while (caixa && caixa !== document.body && !(parseFloat(getComputedStyle(caixa).borderTopWidth) > 0))
          caixa = caixa.parentElement;
        if (caixa && caixa !== document.body && caixa.contains(el)) {
          const c = caixa.getBoundingClientRect();
          if (r.left < c.left - 1 || r.right > c.right + 1)
            erros.push(
              `${descrever(el)}: sai da caixa do campo (${Math.round(r.left)}-${Math.round(r.right)} em ${Math.round(c.left)}-${Math.round(c.right)})`,
            );
        }
      }
      // Mostly scrolled away: not what a person sees as the control.
      if (w < r.width * 0.9 || h < r.height * 0.9) continue;
      raio = Math.min(raio, r.width / 2, r.height / 2);
      const d = Math.min(Math.max(4, raio * 0.3 + 2), w / 4, h / 4);
      const pontos: [string, number, number][] = [
        ['centro', x0 + w / 2, y0 + h / 2],
        ['canto superior esquerdo', x0 + d, y0 + d],
        ['canto superior direito', x1 - d, y0 + d],
        ['canto inferior esquerdo', x0 + d, y1 - d],
        ['canto inferior direito', x1 - d, y1 - d],
      ];
      for (const [onde, x, y] of pontos) {
        const achado = document.elementFromPoint(x, y);
        if (achado && (achado === el || el.contains(achado))) continue;
        erros.push(
          `${descrever(el)}: ${onde} (${Math.round(x)}, ${Math.round(y)}) acha ${descrever(achado)}`,
        );
      }
    }
    return [...new Set(erros)];
  }, CONTROLES);
}

/** Where everything that can scroll stands: the page's own scroll and every box's. */
async function rolagens(page: Page): Promise<Map<string, string>> {
  const lista = await page.evaluate(() => {
    const todos = [document.documentElement, ...Array.from(document.body.querySelectorAll('*'))];
    return todos
      .map((el, i) => {
        if (el.matches('input, textarea') || el.closest('[data-campo-digitado]')) return null;
        return [String(i), `${Math.round(el.scrollLeft)},${Math.round(el.scrollTop)}`, el.tagName] as const;
      })
      .filter((x) => x !== null);
  });
  return new Map(lista.map(([i, v, tag]) => [`${i}:${tag}`, v]));
}

const QUARENTA = 'Maria Aparecida dos Santos Albuquerque 1';

/**
 * Types 40 characters into every visible field and tells where anything but the field scrolled
 * sideways; the field is emptied again after. A field that grows a line may move the screen
 * down to keep the caret in sight: only sideways scrolls count.
 */
export async function digitacaoQueDesliza(page: Page): Promise<string[]> {
  const erros: string[] = [];
  const campos = page.locator(CAMPOS);
  const n = await campos.count();
  for (let i = 0; i < n; i++) {
    const campo = campos.nth(i);
    const livre = await campo.evaluate(
      (el) =>
        !el.closest('[inert], [aria-hidden="true"]') &&
        !(el as HTMLInputElement).disabled &&
        !(el as HTMLInputElement).readOnly &&
        el.getBoundingClientRect().width > 2,
    );
    if (!livre) continue;
    const rotulo =
      (await campo.getAttribute('aria-label')) ?? (await campo.getAttribute('placeholder')) ?? `campo ${i}`;
    await campo.tap();
    await campo.evaluate((el) => el.setAttribute('data-campo-digitado', ''));
    const antes = await rolagens(page);
    const valorAntes = await campo.inputValue();
    await page.keyboard.type(QUARENTA);
    await quadros(page);
    const depois = await rolagens(page);
    for (const [k, v] of depois) {
      const a = antes.get(k);
      if (a === undefined) continue;
      const [xa] = a.split(',');
      const [xd] = v.split(',');
      if (xa !== xd)
        erros.push(`"${rotulo}": ${k.split(':')[1].toLowerCase()} deslizou de lado (${xa} → ${xd})`);
    }
    await campo.fill(valorAntes);
    await campo.evaluate((el) => el.removeAttribute('data-campo-digitado'));
    await campo.blur();
  }
  return [...new Set(erros)];
}

/**
 * Taps every visible field at the centre and near each corner of its drawn box (the nearest box
 * around it with a border or a fill) and tells where the field did not get the focus, and a box
 * under a finger's size.
 */
export async function camposQueNaoFocam(page: Page): Promise<string[]> {
  const erros: string[] = [];
  const campos = page.locator(CAMPOS);
  const n = await campos.count();
  for (let i = 0; i < n; i++) {
    const campo = campos.nth(i);
    const caixa = await campo.evaluate((el) => {
      if (el.closest('[inert], [aria-hidden="true"]') || (el as HTMLInputElement).disabled) return null;
      let c: Element = el;
      for (let n = el.parentElement, k = 0; n && k < 4; n = n.parentElement, k++) {
        const s = getComputedStyle(n);
        if (parseFloat(s.borderTopWidth) > 0 || !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor)) {
          c = n;
          break;
        }
      }
      const r = c.getBoundingClientRect();
      const raio = Math.min(
        parseFloat(getComputedStyle(c).borderTopLeftRadius) || 0,
        r.width / 2,
        r.height / 2,
      );
      const [x0, y0, x1, y1] = [
        Math.max(r.left, 0),
        Math.max(r.top, 0),
        Math.min(r.right, innerWidth),
        Math.min(r.bottom, innerHeight),
      ];
      // Mostly out of the window: not where a finger would aim now.
      if (x1 - x0 < r.width * 0.9 || y1 - y0 < r.height * 0.9) return null;
      return { x0, y0, x1, y1, w: r.width, h: r.height, raio };
    });
    if (!caixa) continue;
    const rotulo =
      (await campo.getAttribute('aria-label')) ?? (await campo.getAttribute('placeholder')) ?? `campo ${i}`;
    if (caixa.h < 47.5)
      erros.push(`"${rotulo}": caixa pequena (${Math.round(caixa.w)} x ${Math.round(caixa.h)})`);
    const d = Math.min(
      Math.max(4, caixa.raio * 0.3 + 2),
      (caixa.x1 - caixa.x0) / 4,
      (caixa.y1 - caixa.y0) / 4,
    );
    const pontos: [string, number, number][] = [
      ['centro', (caixa.x0 + caixa.x1) / 2, (caixa.y0 + caixa.y1) / 2],
      ['canto superior esquerdo', caixa.x0 + d, caixa.y0 + d],
      ['canto superior direito', caixa.x1 - d, caixa.y0 + d],
      ['canto inferior esquerdo', caixa.x0 + d, caixa.y1 - d],
      ['canto inferior direito', caixa.x1 - d, caixa.y1 - d],
    ];
    for (const [onde, x, y] of pontos) {
      // Something of its own there (the eye) answers for itself.
      const outro = await page.evaluate(
        ([px, py]) =>
          !!document.elementFromPoint(px, py)?.closest('[role="button"], [role="link"], [role="switch"]'),
        [x, y] as const,
      );
      if (outro) continue;
      await campo.evaluate((el) => (el as HTMLElement).blur());
      await page.touchscreen.tap(x, y);
      const focado = await campo.evaluate((el) => document.activeElement === el);
      if (!focado)
        erros.push(
          `"${rotulo}": um toque no ${onde} (${Math.round(x)}, ${Math.round(y)}) não chega ao campo`,
        );
    }
    await campo.evaluate((el) => (el as HTMLElement).blur());
  }
  return [...new Set(erros)];
}
