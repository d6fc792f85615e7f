// Touch in the journeys: a tap, a double tap, a swipe, and whether an element is in the window.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export async function toque(page: Page, alvo: Locator): Promise<void> {
  await expect(alvo).toBeVisible();
  await alvo.tap();
}

/** Two taps at the centre of one element, as fast as a finger. */
export async function tocarDuasVezes(page: Page, alvo: Locator): Promise<void> {
  const c = (await alvo.boundingBox())!;
  await page.touchscreen.tap(c.x + c.width / 2, c.y + c.height / 2);
  await page.touchscreen.tap(c.x + c.width / 2, c.y + c.height / 2);
}

/** One finger swipe from (x, y0) to (x, y1). */
export async function deslizar(page: Page, x: number, y0: number, y1: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const passos = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= passos; i++) {
    const y = y0 + ((y1 - y0) * i) / passos;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether the element lies wholly inside the window. */
export async function naJanela(alvo: Locator): Promise<boolean> {
  return alvo.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.left >= -1 && r.bottom <= innerHeight + 0.5 && r.right <= innerWidth + 1;
  });
}

/** Whether the element's bottom edge shows in the window (it may be taller than the window). */
export async function baseNaJanela(alvo: Locator): Promise<boolean> {
  return alvo.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.bottom <= innerHeight + 0.5;
  });
}

/** Swipes the scroll view that holds `alvo` up, by touch, until `alvo` is inside the window. */
export async function deslizarAte(page: Page, alvo: Locator): Promise<void> {
  await expect(alvo).toBeAttached();
  for (let i = 0; i < 25 && !(await naJanela(alvo)); i++) {
    const area = await alvo.evaluate((el) => {
      let n: HTMLElement | null = el.parentElement;
      while (n && !(getComputedStyle(n).overflowY === 'auto' && n.scrollHeight > n.clientHeight))
        n = n.parentElement;
      const r = (n ?? document.body).getBoundingClientRect();
      return { x: r.left + r.width / 2, topo: Math.max(r.top, 0), base: Math.min(r.bottom, innerHeight) };
    });
    const altura = area.base - area.topo;
    await deslizar(page, area.x, area.topo + altura * 0.8, area.topo + altura * 0.2);
  }
  await expect.poll(() => naJanela(alvo), { message: 'reached by touch' }).toBe(true);
}
