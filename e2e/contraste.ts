// Contrast as drawn: each visible text against every pixel behind it. The page is shot once with
// all text made transparent; each text's worst ratio over the pixels under its glyph boxes must
// reach 4.5:1 (3:1 for large text: 24 px, or 18.66 px bold). A gradient, a picture or a glow
// behind the words counts as it is drawn, where a rule engine can only say "incomplete".
import type { Page } from '@playwright/test';

const SEM_TEXTO = 'kelu-sem-texto';

/** Each visible text whose worst contrast on its drawn background is under its minimum, in words. */
export async function contrastesBaixos(page: Page): Promise<string[]> {
  const textos = await page.evaluate(() => {
    const pua = /^[\s\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]*$/u;
    const lista: {
      texto: string;
      cor: [number, number, number, number];
      grande: boolean;
      caixas: [number, number, number, number][];
    }[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el.closest('[inert], [aria-hidden="true"], [aria-disabled="true"], :disabled, input, textarea'))
        continue;
      const nos = Array.from(el.childNodes).filter(
        (n) =>
          n.nodeType === Node.TEXT_NODE &&
          (n.textContent ?? '').trim() !== '' &&
          !pua.test(n.textContent ?? ''),
      );
      if (nos.length === 0 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      const s = getComputedStyle(el);
      const m = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(s.color);
      if (!m) continue;
      let alfa = m[4] === undefined ? 1 : Number(m[4]);
      for (let n: Element | null = el; n; n = n.parentElement) alfa *= Number(getComputedStyle(n).opacity);
      if (alfa < 0.05) continue;
      const tamanho = parseFloat(s.fontSize);
      const peso = Number(s.fontWeight) || 400;
      const caixas: [number, number, number, number][] = [];
      for (const no of nos) {
        const faixa = document.createRange();
        faixa.selectNodeContents(no);
        for (const r of Array.from(faixa.getClientRects())) {
          const [x0, y0, x1, y1] = [
            Math.max(r.left, 0),
            Math.max(r.top, 0),
            Math.min(r.right, innerWidth),
            Math.min(r.bottom, innerHeight),
          ];
          if (x1 - x0 < 1 || y1 - y0 < 1) continue;
          // What shows there is this text, not a layer over it.
          const topo = document.elementFromPoint((x0 + x1) / 2, (y0 + y1) / 2);
          if (!topo || !(topo === el || el.contains(topo) || topo.contains(el))) continue;
          caixas.push([x0, y0, x1, y1]);
        }
      }
      if (caixas.length === 0) continue;
      lista.push({
        texto: nos
          .map((n) => n.textContent)
          .join('')
          .trim()
          .replace(/\s+/g, ' ')
          .slice(0, 40),
        cor: [Number(m[1]), Number(m[2]), Number(m[3]), alfa],
        grande: tamanho >= 24 || (tamanho >= 18.66 && peso >= 700),
        caixas,
      });
    }
    return lista;
  });
  if (textos.length === 0) return [];

  // The same frame without its words: what lies behind each of them.
  await page.addStyleTag({
    content: `.${SEM_TEXTO} *, .${SEM_TEXTO} *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; text-decoration-color: transparent !important; caret-color: transparent !important; }`,
  });
  await page.evaluate((c) => document.documentElement.classList.add(c), SEM_TEXTO);
  const foto = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  await page.evaluate((c) => document.documentElement.classList.remove(c), SEM_TEXTO);

  return page.evaluate(
    async ({ foto, textos }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${foto}`;
      await img.decode();
      const tela = document.createElement('canvas');
      tela.width = img.width;
      tela.height = img.height;
      const ctx = tela.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const escala = img.width / innerWidth;
      const { data } = ctx.getImageData(0, 0, img.width, img.height);
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luz = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      const erros: string[] = [];
      for (const t of textos) {
        const [cr, cg, cb, ca] = t.cor;
        let pior = Infinity;
        for (const [x0, y0, x1, y1] of t.caixas) {
          for (let y = Math.floor(y0 * escala); y < Math.ceil(y1 * escala); y++) {
            for (let x = Math.floor(x0 * escala); x < Math.ceil(x1 * escala); x++) {
              const i = (y * img.width + x) * 4;
              const [br, bg, bb] = [data[i], data[i + 1], data[i + 2]];
              // The text's colour as drawn over this pixel.
              const fr = cr * ca + br * (1 - ca);
              const fg = cg * ca + bg * (1 - ca);
              const fb = cb * ca + bb * (1 - ca);
              const a = luz(fr, fg, fb);
              const b = luz(br, bg, bb);
              const razao = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
              if (razao < pior) pior = razao;
            }
          }
        }
        const minimo = t.grande ? 3 : 4.5;
        if (pior < minimo - 0.005) erros.push(`"${t.texto}": ${pior.toFixed(2)}:1 (mínimo ${minimo}:1)`);
      }
      return [...new Set(erros)];
    },
    { foto, textos },
  );
}
