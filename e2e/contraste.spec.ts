// The pixel contrast check itself: it fails on the emergency card as it was drawn (near-white
// on #FF6B6B -> #D92E2E), and passes the card as it is drawn now.
import { contrastesBaixos } from './contraste';
import { expect, test } from './fixtures';

const cartao = (de: string, ate: string, sub: string) => `
  <body style="margin:0;background:#000;font-family:sans-serif">
    <div style="margin:20px;padding:20px;border-radius:24px;background:linear-gradient(135deg, ${de}, ${ate})">
      <div style="color:#FFFFFB;font-size:15px;font-weight:700">PRECISO DE AJUDA AGORA</div>
      <div style="color:${sub};font-size:12px">Fale com um terapeuta na hora e avise seus contatos</div>
    </div>
  </body>`;

test.use({ viewport: { width: 360, height: 200 } });

test('fails on the emergency card as it was, passes it as it is now', async ({ page }) => {
  await page.setContent(cartao('#FF6B6B', '#D92E2E', 'rgba(255, 255, 255, 0.85)'));
  const antes = await contrastesBaixos(page);
  expect(antes.map((e) => e.split('"')[1])).toEqual([
    'PRECISO DE AJUDA AGORA',
    'Fale com um terapeuta na hora e avise se',
  ]);
  await page.setContent(cartao('#CC2929', '#9E1B1B', '#FFFFFB'));
  expect(await contrastesBaixos(page)).toEqual([]);
});
