// The pixel contrast check itself: it fails on the emergency card as it was drawn (near-white
// on #FF6B6B -> #D92E2E), and passes the card as it is drawn now; and the home's text holds its
// contrast in every frame of what moves behind it.
import { consultaDev, entrar, novaConta } from './apoio';
import { contrastesBaixos } from './contraste';
import { assentado, expect, test } from './fixtures';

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

test.describe('the home and the consultations under the moving glow', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('no text falls below its minimum in any frame, until the screen stands still', async ({
    page,
    request,
    apiUrl,
  }) => {
    const p = await novaConta(request, apiUrl, 'paciente', 'Ana Brilho');
    for (const [status, dias] of [
      ['em_andamento', 0],
      ['solicitada', 2],
    ] as const) {
      await consultaDev(request, apiUrl, {
        pacienteEmail: p.email,
        psicologoEmail: 'helena@kelu.dev',
        status,
        pagamentoStatus: status === 'solicitada' ? 'pendente' : 'pago',
        agendadaPara: new Date(Date.now() + dias * 86_400_000).toISOString(),
      });
    }
    await entrar(page, p.email);
    await expect(page.getByText('Como está sua mente hoje?')).toBeVisible();
    const falhas = new Set<string>();
    // Measured frame after frame until two shots in a row are the same: whatever moves behind
    // the words (an entrance, a glow) is measured in each of its frames.
    const quadrosAteParar = async () => {
      let anterior: Buffer | null = null;
      for (let i = 0; i < 40; i++) {
        for (const f of await contrastesBaixos(page)) falhas.add(f);
        const quadro = await page.screenshot();
        if (anterior?.equals(quadro)) return;
        anterior = quadro;
        await page.evaluate(
          () => new Promise((pronto) => requestAnimationFrame(() => requestAnimationFrame(pronto))),
        );
      }
      throw new Error('the screen never stood still');
    };
    await quadrosAteParar();
    await page.getByRole('tab', { name: 'Consultas' }).click();
    await expect(page.getByText('Seus atendimentos com terapeutas')).toBeVisible();
    await assentado(page.getByRole('button', { name: /^Chat,/ }).first());
    await quadrosAteParar();
    expect([...falhas]).toEqual([]);
  });
});
