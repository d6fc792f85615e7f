// The end of a session leaves nothing behind for the next person on the same page: a session the
// backend ended while calls were ringing, then another account logging in.
import { entrar, novaConta, SENHA, token } from './apoio';
import { expect, shot, test } from './fixtures';

test('a session ended by the backend while a call rings: the login, nothing over it, nothing for the next account', async ({
  page,
  request,
  apiUrl,
}) => {
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Ana Fim');
  const outra = await novaConta(request, apiUrl, 'paciente', 'Bruno Seguinte');
  const helena = await token(request, apiUrl, 'helena@kelu.dev', 'kelu1234');
  const { id: helenaId } = await (
    await request.get(`${apiUrl}/me`, { headers: { Authorization: `Bearer ${helena}` } })
  ).json();
  const daqui = (min: number) => new Date(Date.now() + min * 60_000).toISOString();
  // Two calls the therapist has just started, and a consultation about to start (the banner).
  for (const agendadaPara of [daqui(60), daqui(120), daqui(10)]) {
    const r = await request.post(`${apiUrl}/dev/consultas`, {
      data: {
        pacienteEmail: email,
        psicologoEmail: 'helena@kelu.dev',
        agendadaPara,
        status: agendadaPara === daqui(10) ? 'solicitada' : 'em_andamento',
        pagamentoStatus: 'pago',
      },
    });
    expect(r.status(), await r.text()).toBe(201);
    const c = await r.json();
    if (c.status === 'em_andamento') {
      await request.patch(`${apiUrl}/dev/consultas/${c.id}`, {
        data: { chamadaEm: 'agora', chamadaPor: helenaId },
      });
    }
  }

  await page.clock.install();
  await entrar(page, email);
  await expect(page.getByText(/Sua consulta começa em (9|10) min/)).toBeVisible();
  await page.getByRole('tab', { name: 'Consultas' }).click();
  await expect(page.getByRole('dialog', { name: 'Seu terapeuta entrou na chamada' })).toBeVisible();

  // The backend ends the session; the next poll meets the 401.
  await request.post(`${apiUrl}/dev/sessoes/encerrar`, { data: { email } });
  await page.clock.fastForward(10_000);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sua sessão expirou. Entre novamente.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Two more polls' time: the second call never rings over the login.
  await page.clock.fastForward(10_000);
  await page.clock.fastForward(10_000);
  await expect(page.getByRole('textbox', { name: 'E-mail', exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Seu terapeuta entrou na chamada')).toHaveCount(0);
  // The crisis lines are on the login too.
  await expect(page.getByRole('link', { name: 'Ligar para o CVV, 188' })).toBeVisible();
  await shot(page, 'sessao-encerrada-login');

  // The next person on the same page: nothing of the account before.
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(outra.email);
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(SENHA);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await expect(page.getByText('Olá, Bruno')).toBeVisible();
  await page.clock.fastForward(20_000);
  await expect(page.getByText(/Sua consulta começa em/)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
