// The web's reminder: a banner on the home tab and the consultations from 15 min before a
// consultation, whose "Abrir" shows the consultations.
import { entrar, novaConta } from './apoio';
import { expect, shot, test } from './fixtures';

test('a consultation 10 min ahead shows the banner on the home tab, and "Abrir" opens the consultations', async ({
  page,
  request,
  apiUrl,
}) => {
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Ana Lembrete');
  const daqui = (min: number) => new Date(Date.now() + min * 60_000).toISOString();
  for (const [agendadaPara, status] of [
    [daqui(10), 'solicitada'],
    // Neither a later one nor a cancelled sooner one is the one about to start.
    [daqui(90), 'solicitada'],
    [daqui(5), 'cancelada'],
  ]) {
    const r = await request.post(`${apiUrl}/dev/consultas`, {
      data: { pacienteEmail: email, psicologoEmail: 'helena@kelu.dev', agendadaPara, status },
    });
    expect(r.status(), await r.text()).toBeLessThan(300);
  }

  await entrar(page, email);
  const aviso = page.getByRole('status').filter({ hasText: /Sua consulta começa em (9|10) min/ });
  await expect(aviso).toBeVisible();
  await shot(page, 'lembrete-inicio');
  await aviso.getByRole('button', { name: 'Abrir' }).click();
  await expect(page.getByText('Seus atendimentos com terapeutas')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Consultas' })).toHaveAttribute('aria-selected', 'true');
  // The consultations screen shows it too, without "Abrir" (it is there already), once the home
  // has faded out.
  await expect(page.getByText('Como está sua mente hoje?')).toHaveCount(0);
  await expect(page.getByText(/^Sua consulta começa em (9|10) min$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir' })).toHaveCount(0);
  await shot(page, 'lembrete-consultas');
});

test('no banner without a consultation about to start, and none with the reminders switched off', async ({
  page,
  request,
  apiUrl,
}) => {
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Ana Sem Aviso');
  await request.post(`${apiUrl}/dev/consultas`, {
    data: {
      pacienteEmail: email,
      psicologoEmail: 'helena@kelu.dev',
      agendadaPara: new Date(Date.now() + 40 * 60_000).toISOString(),
    },
  });
  await entrar(page, email);
  await expect(page.getByText('Como está sua mente hoje?')).toBeVisible();
  await expect(page.getByText(/Sua consulta começa em/)).toHaveCount(0);

  // Switched off in the profile: a consultation about to start shows nothing either.
  await page.getByRole('tab', { name: 'Perfil' }).click();
  const chave = page.getByRole('switch', { name: 'Lembretes de consulta' });
  await expect(chave).toBeChecked();
  await chave.click();
  await expect(chave).not.toBeChecked();
  await request.post(`${apiUrl}/dev/consultas`, {
    data: {
      pacienteEmail: email,
      psicologoEmail: 'helena@kelu.dev',
      agendadaPara: new Date(Date.now() + 8 * 60_000).toISOString(),
    },
  });
  await page.getByRole('tab', { name: 'Consultas' }).click();
  await expect(page.getByText('Seus atendimentos com terapeutas')).toBeVisible();
  await expect(page.getByText(/Sua consulta começa em/)).toHaveCount(0);
  // The lock is Android's: not offered on the web.
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page.getByRole('switch', { name: 'Lembretes de consulta' })).not.toBeChecked();
  await expect(page.getByText('Bloquear o app')).toHaveCount(0);
});
