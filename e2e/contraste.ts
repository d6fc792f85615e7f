// Contrast as drawn: each visible text against every pixel behind it. The page is shot with all
// text made transparent and as it is; where the two differ a glyph is drawn, and each text's worst
// ratio over the pixels behind its glyphs must reach 4.5:1 (3:1 for large text: 24 px, or
// 18.66 px bold). A gradient, a picture or a glow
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
  // A constructed sheet: the page's policy refuses a style element.
  await page.evaluate((c) => {
    const folha = new CSSStyleSheet();
    folha.replaceSync(
      `.${c} *, .${c} *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; text-decoration-color: transparent !important; caret-color: transparent !important; }`,
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, folha];
    document.documentElement.classList.add(c);
  }, SEM_TEXTO);
  const fundo = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  await page.evaluate((c) => document.documentElement.classList.remove(c), SEM_TEXTO);
  // And with them: where the two differ, a glyph is drawn; only those pixels are behind it.
  const comTexto = (await page.screenshot({ animations: 'disabled' })).toString('base64');

  return page.evaluate(
    async ({ fundo, comTexto, textos }) => {
      const pixels = async (foto: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${foto}`;
        await img.decode();
        const tela = document.createElement('canvas');
        tela.width = img.width;
        tela.height = img.height;
        const ctx = tela.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return { largura: img.width, data: ctx.getImageData(0, 0, img.width, img.height).data };
      };
      const { largura, data } = await pixels(fundo);
      const { data: desenhado } = await pixels(comTexto);
      const img = { width: largura };
      const escala = largura / innerWidth;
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
              // Not under a glyph: nothing of the text is drawn on this pixel.
              const tinta =
                Math.abs(desenhado[i] - data[i]) +
                Math.abs(desenhado[i + 1] - data[i + 1]) +
                Math.abs(desenhado[i + 2] - data[i + 2]);
              if (tinta < 24) continue;
              const [br, bg, bb] = [data[i], data[i + 1], data[i + 2]];
              // The text's colour as drawn over this pixel.
              const fr = cr * ca + br * (1 - ca);
              const fg = cg * ca + bg * (1 - ca);
              const fb = cb * ca + bb * (1 - ca);
              // A glyph's pixel is the background blended toward the text's colour; a difference
              // that is no such blend is something that moved between the two shots.
              const [dr, dg, db] = [desenhado[i] - br, desenhado[i + 1] - bg, desenhado[i + 2] - bb];
              const [vr, vg, vb] = [fr - br, fg - bg, fb - bb];
              const norma = vr * vr + vg * vg + vb * vb;
              if (norma > 0) {
                const k = (dr * vr + dg * vg + db * vb) / norma;
                const resto = Math.abs(dr - k * vr) + Math.abs(dg - k * vg) + Math.abs(db - k * vb);
                if (k < 0.05 || k > 1.25 || resto > 40) continue;
              }
              const a = luz(fr, fg, fb);
              const b = luz(br, bg, bb);
              const razao = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
              if (razao < pior) pior = razao;
            }
          }
        }
        const minimo = t.grande ? 3 : 4.5;
        if (pior !== Infinity && pior < minimo - 0.005)
          erros.push(`"${t.texto}": ${pior.toFixed(2)}:1 (mínimo ${minimo}:1)`);
      }
      return [...new Set(erros)];
    },
    { fundo, comTexto, textos },
  );
}
