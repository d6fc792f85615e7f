// The crisis path across two people: a patient asks for help; the available therapist, on another
// tab of the shell, is rung within one poll and opens the appointment; the therapist starts the
// call; the patient's emergency screen rings and joins the same room. The times it took are
// attached to the report.
import { entrar, novaConta } from './apoio';
import { expect, shot, test } from './fixtures';

test("an emergency rings the therapist on any tab, and the therapist's call rings the patient's emergency screen", async ({
  browser,
  request,
  apiUrl,
}, info) => {
  // Two browsers and several 10 s polls: a slow machine needs the room.
  test.setTimeout(180_000);
  const nomePaciente = `Lúcia Socorro ${Date.now() % 10000}`;
  const terapeuta = await novaConta(request, apiUrl, 'psicologo', 'Dra. Plantão');
  await request.post(`${apiUrl}/dev/psicologos/aprovar`, { data: { email: terapeuta.email } });
  const disponivel = await request.patch(`${apiUrl}/psicologo/disponibilidade`, {
    headers: { Authorization: `Bearer ${terapeuta.token}` },
    data: { disponivel: true },
  });
  expect(disponivel.status()).toBe(200);
  const paciente = await novaConta(request, apiUrl, 'paciente', nomePaciente);

  const ctxT = await browser.newContext();
  const ctxP = await browser.newContext();
  const t = await ctxT.newPage();
  const p = await ctxP.newPage();

  // The therapist waits on the profile tab, not on the appointments.
  await entrar(t, terapeuta.email);
  await t.getByRole('tab', { name: 'Perfil' }).click();
  await expect(t.getByRole('button', { name: 'MINHA AGENDA' })).toBeVisible();

  await entrar(p, paciente.email);
  await p.getByRole('button', { name: /PRECISO DE AJUDA AGORA/ }).click();
  await expect(p.getByRole('link', { name: 'Ligar para o CVV, 188' })).toBeVisible();
  const resposta = p.waitForResponse((r) => r.url() === `${apiUrl}/emergencia`);
  await p.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' }).click();
  const { consulta } = await (await resposta).json();
  const pedidoEm = Date.now();
  // The development backend gives the emergency to the least busy available therapist: it is
  // handed to this one, as the backend would with no one else on duty; and paid, since the call
  // opens only once it is.
  const entregue = await request.patch(`${apiUrl}/dev/consultas/${consulta.id}`, {
    data: { psicologoEmail: terapeuta.email, pagamentoStatus: 'pago' },
  });
  expect(entregue.status(), await entregue.text()).toBe(200);

  const alerta = t.getByRole('dialog', { name: `Nova emergência: ${nomePaciente}` });
  const outra = t.getByRole('dialog', { name: /^Nova emergência: / });
  await expect(async () => {
    // An emergency of a journey running alongside can reach this new therapist first: it rings
    // before this one, and "Depois" lets the next one ring.
    if (!(await alerta.isVisible()) && (await outra.isVisible())) {
      await outra.getByRole('button', { name: 'Depois' }).click();
    }
    await expect(alerta).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  const atePsicologo = Date.now() - pedidoEm;
  await shot(t, 'crise-terapeuta-avisado');
  await alerta.getByRole('button', { name: 'Ver atendimento' }).click();
  // Later emergencies of the journeys alongside wait ("Depois"): this one goes on.
  await t.addLocatorHandler(outra, async (d) => {
    if (!(await alerta.isVisible())) await d.getByRole('button', { name: 'Depois' }).click();
  });
  await expect(t.getByRole('heading', { name: 'Atendimentos' })).toBeVisible();
  await expect(t.getByText(nomePaciente)).toBeVisible();

  // The therapist starts the call; the patient's emergency screen rings and joins the same room.
  const video = t.waitForResponse((r) => r.url().endsWith(`/consultas/${consulta.id}/video`));
  // The card of this patient: the innermost block holding both the name and the button.
  const chamada = t.getByRole('button', { name: 'CHAMADA' });
  const cartao = t
    .locator('div')
    .filter({ has: t.getByText(nomePaciente) })
    .filter({ has: chamada })
    .last();
  await cartao.getByRole('button', { name: 'CHAMADA' }).click();
  await video;
  const chamadaEm = Date.now();
  const salaT = t.frameLocator('iframe[title="Chamada de vídeo"]');
  await expect(salaT.locator('#sala')).not.toBeEmpty();

  const aviso = p.getByRole('dialog', { name: 'Seu terapeuta entrou na chamada' });
  await expect(aviso).toBeVisible({ timeout: 15_000 });
  const atePaciente = Date.now() - chamadaEm;
  await expect(p.getByRole('button', { name: 'ENTRAR NA CHAMADA', exact: true })).toBeAttached();
  await shot(p, 'crise-paciente-avisado');
  await aviso.getByRole('button', { name: 'Entrar na chamada' }).click();
  const salaP = p.frameLocator('iframe[title="Chamada de vídeo"]');
  await expect(salaP.locator('#sala')).toHaveText((await salaT.locator('#sala').textContent())!);

  info.annotations.push(
    { type: 'pedido até o aviso do terapeuta (ms)', description: String(atePsicologo) },
    { type: 'chamada até o aviso do paciente (ms)', description: String(atePaciente) },
  );
  console.log(
    `crise: pedido -> aviso do terapeuta ${atePsicologo} ms; chamada -> aviso do paciente ${atePaciente} ms`,
  );
  await ctxT.close();
  await ctxP.close();
});
