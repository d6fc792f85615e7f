import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const SHOTS = path.join(__dirname, 'out', 'screens');

/** Saves a screenshot under e2e/out/screens/<name>.png for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Waits until the element has stopped moving and fading: the same box and opacity on two
 * frames in a row (an entrance or a page transition has ended).
 */
export async function assentado(alvo: Locator, timeout?: number): Promise<void> {
  await expect(alvo).toBeVisible({ timeout });
  await expect
    .poll(
      () =>
        alvo.evaluate(
          (el) =>
            new Promise<boolean>((resolve) => {
              const medir = () => {
                const r = el.getBoundingClientRect();
                let op = 1;
                for (let n: Element | null = el; n; n = n.parentElement)
                  op *= Number(getComputedStyle(n).opacity);
                return `${r.x},${r.y},${r.width},${r.height},${op.toFixed(3)}`;
              };
              const a = medir();
              requestAnimationFrame(() =>
                requestAnimationFrame(() => resolve(a === medir() && a.endsWith(',1.000'))),
              );
            }),
        ),
      { timeout: 5000 },
    )
    .toBe(true);
}

/** Lets the page draw two frames (for a check that something did not happen). */
export async function quadros(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/**
 * Runs axe-core (WCAG 2.0/2.1 A and AA rules) on what the page shows now and fails with each
 * violated rule, its elements and the screen's name.
 */
export async function verificarAcessibilidade(page: Page, tela: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const relato = violations.map(
    (v) =>
      `${tela}: ${v.id} (${v.help})\n` +
      v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n'),
  );
  expect(
    [...relato, ...(await estrutura(page)).map((e) => `${tela}: ${e}`)],
    `accessibility of ${tela}`,
  ).toEqual([]);
}

/**
 * What a screen reader follows, beyond axe's rules: one dialog element per dialog, with its name;
 * tabs tied to the panel they show; headings with their levels.
 */
async function estrutura(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const erros: string[] = [];
    const fora = (el: Element) => !!el.closest('[inert], [aria-hidden="true"]');
    const nomeDe = (el: Element) =>
      el.getAttribute('aria-label') ??
      (el.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
        .join(' ')
        .trim();
    for (const d of Array.from(document.querySelectorAll('[role="dialog"]'))) {
      if (fora(d)) continue;
      if (!nomeDe(d)) erros.push(`a dialog without a name: ${d.outerHTML.slice(0, 80)}`);
      if (d.parentElement?.closest('[role="dialog"]')) erros.push(`a dialog inside a dialog: "${nomeDe(d)}"`);
    }
    for (const t of Array.from(document.querySelectorAll('[role="tab"]'))) {
      if (fora(t)) continue;
      const painel = document.getElementById(t.getAttribute('aria-controls') ?? '');
      if (!painel) erros.push(`tab "${nomeDe(t) || t.textContent}" controls no panel`);
      else if (t.getAttribute('aria-selected') === 'true') {
        if (painel.getAttribute('role') !== 'tabpanel' || painel.getAttribute('aria-labelledby') !== t.id)
          erros.push(`the panel of tab "${nomeDe(t) || t.textContent}" is not named by it`);
      }
    }
    for (const h of Array.from(document.querySelectorAll('[role="heading"]'))) {
      if (!fora(h) && !h.getAttribute('aria-level') && !/^H[1-6]$/.test(h.tagName))
        erros.push(`a heading without its level: "${(h.textContent ?? '').slice(0, 40)}"`);
    }
    return erros;
  });
}

type Fixtures = {
  apiUrl: string;
  failOnPageError: void;
  /** axe-core on the screen shown now, named for the report. */
  acessivel: (tela: string) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    await use(process.env.KELU_E2E_WEB_URL);
  },
  apiUrl: async ({}, use) => {
    await use(process.env.KELU_E2E_API_URL ?? '');
  },
  acessivel: async ({ page }, use) => {
    await use((tela) => verificarAcessibilidade(page, tela));
  },
  // Every journey fails on an uncaught error in the page, and on anything the page's
  // Content-Security-Policy refused (the app must work under it).
  failOnPageError: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
      page.on('console', (m) => {
        if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) errors.push(m.text());
      });
      await use();
      expect(errors, 'uncaught page errors and refusals of the page policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
