// The therapist shapes the agenda and a patient sees it at once in the booking sheet.
import type { APIRequestContext, Page } from '@playwright/test';

import { entrar, novaConta } from './apoio';
import { assentado, expect, shot, test, verificarAcessibilidade } from './fixtures';

async function terapeutaAprovado(request: APIRequestContext, apiUrl: string, nome: string) {
  const t = await novaConta(request, apiUrl, 'psicologo', nome);
  await request.post(`${apiUrl}/dev/psicologos/aprovar`, { data: { email: t.email } });
  return t;
}

/** Picks a whole hour on the open time picker's clock face (or keeps the proposed one), then confirms. */
async function escolherHora(page: Page, hora: number | null) {
  await expect(page.getByText(/Começa a atender às|Atende até/).last()).toBeVisible();
  if (hora === null) {
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    return;
  }
  // The clock face answers a press where a number is drawn.
  const tocar = async (texto: string) => {
    const caixa = (await page.getByText(texto, { exact: true }).last().boundingBox())!;
    await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  };
  await tocar(String(hora));
  await tocar('00');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
const SEMANA = ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'];
const rotuloDia = (d: Date) => `${d.getDate()} de ${MESES[d.getMonth()]}, ${SEMANA[d.getDay()]}`;

/** The next date of that weekday at least two days ahead (device time: São Paulo). */
function proxima(diaSemana: number, depoisDe = 2): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + depoisDe);
  while (d.getDay() !== diaSemana) d.setDate(d.getDate() + 1);
  return d;
}

/** Moves the calendar shown in `escopo` to the month of `d` and returns that day's cell. */
async function celula(page: Page, d: Date, escopo = page.locator('body')) {
  const titulo = escopo.getByRole('heading', { level: 3 });
  for (let i = 0; i < 4; i++) {
    const [nome, ano] = (await titulo.textContent())!.split(' ');
    const atual = Number(ano) * 12 + MESES.indexOf(nome.toLowerCase());
    const alvo = d.getFullYear() * 12 + d.getMonth();
    if (atual === alvo) break;
    await escopo.getByRole('button', { name: atual < alvo ? 'Próximo mês' : 'Mês anterior' }).click();
  }
  return escopo.getByRole('button', { name: rotuloDia(d), exact: true });
}

/** What a fresh patient is offered for that day with the therapist: the slot times, or null when the day is not golden. */
async function horariosDoPaciente(
  browser: import('@playwright/test').Browser,
  email: string,
  terapeuta: string,
  d: Date,
) {
  const ctx = await browser.newContext();
  const p = await ctx.newPage();
  await entrar(p, email);
  await p.getByRole('tab', { name: 'Consultas' }).click();
  await p.getByRole('button', { name: 'AGENDAR CONSULTA' }).click();
  await p.getByRole('button', { name: new RegExp(`^${terapeuta} · Reg\\.`) }).click();
  const sheet = p.getByTestId('sheet');
  let horarios: string[] | null = null;
  const semHorario = p.getByText('Nenhum horário livre nos próximos dias. Tente outro profissional.');
  await expect(sheet.getByText('Escolha o dia e o horário').or(semHorario)).toBeVisible();
  if (await sheet.getByText('Escolha o dia e o horário').isVisible()) {
    const c = await celula(p, d, sheet);
    if ((await c.getAttribute('aria-disabled')) !== 'true') {
      await c.click();
      const chips = sheet.locator('[role="button"]').filter({ hasText: /^\d\d:\d\d$/ });
      await expect(chips.first()).toBeVisible();
      horarios = await chips.allTextContents();
    }
  }
  await ctx.close();
  return horarios;
}

test('a week range, a closed date and a date of its own hours reach the patient at once', async ({
  browser,
  request,
  apiUrl,
}) => {
  // Two browsers and several 10 s polls: a slow machine needs the room.
  test.setTimeout(180_000);
  const nome = `Dr. Agenda ${Date.now() % 100000}`;
  const t = await terapeutaAprovado(request, apiUrl, nome);
  const ctxT = await browser.newContext();
  const page = await ctxT.newPage();
  await entrar(page, t.email);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'MINHA AGENDA' }).click();
  await assentado(page.getByRole('heading', { name: 'Minha agenda' }));
  await shot(page, 'agenda-mes');
  await verificarAcessibilidade(page, 'agenda: mês');
  await page.getByRole('tab', { name: 'Semana padrão' }).click();
  await expect(page.getByText('Sem atendimento neste dia.').first()).toBeVisible();
  await page.getByRole('button', { name: 'Adicionar Terça' }).click();
  await escolherHora(page, 9);
  await shot(page, 'agenda-relogio');
  await escolherHora(page, 11);
  await expect(page.getByText('09:00 às 11:00')).toBeVisible();
  await shot(page, 'agenda-semana');
  await verificarAcessibilidade(page, 'agenda: semana');
  await page.getByRole('button', { name: 'SALVAR AGENDA' }).click();
  await expect(page.getByText('Agenda atualizada. Os pacientes já veem esses horários. ✅')).toBeVisible();

  // The patient sees the Tuesday golden, cut into consultations of 50 minutes.
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Vera Agenda');
  const terca = proxima(2);
  expect(await horariosDoPaciente(browser, email, nome, terca)).toEqual(['09:00', '09:50']);

  // The therapist closes that Tuesday: the patient no longer sees it.
  await page.getByRole('tab', { name: 'Mês' }).click();
  await (await celula(page, terca)).click();
  await assentado(
    page.getByText('Segue a semana padrão. Ao salvar, este dia passa a usar só as faixas abaixo.'),
  );
  await shot(page, 'agenda-dia-padrao');
  await verificarAcessibilidade(page, 'agenda: dia');
  await page.getByTestId('sheet').getByText('Fechar este dia').click();
  await expect(page.getByText('Dia atualizado. Os pacientes já veem a mudança. ✅')).toBeVisible();
  expect(await horariosDoPaciente(browser, email, nome, terca)).toBeNull();

  // A Wednesday with hours of its own: exactly those.
  const quarta = proxima(3);
  await (await celula(page, quarta)).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByText('Nenhuma faixa neste dia.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Adicionar faixa' }).click();
  await escolherHora(page, 14);
  // The end first proposed: four hours after the start.
  await escolherHora(page, null);
  await expect(sheet.getByText('14:00 às 18:00')).toBeVisible();
  await sheet.getByRole('button', { name: 'SALVAR HORÁRIOS DESTE DIA' }).click();
  await expect(page.getByText('Dia atualizado. Os pacientes já veem a mudança. ✅')).toBeVisible();
  expect(await horariosDoPaciente(browser, email, nome, quarta)).toEqual([
    '14:00',
    '14:50',
    '15:40',
    '16:30',
  ]);

  // Back to the week: the Tuesday is offered again.
  await (await celula(page, terca)).click();
  await expect(page.getByText('Dia fechado: sem atendimento.')).toBeVisible();
  await shot(page, 'agenda-dia-fechado');
  await page.getByTestId('sheet').getByText('Voltar ao padrão semanal').click();
  await expect(page.getByText('Dia atualizado. Os pacientes já veem a mudança. ✅')).toBeVisible();
  expect(await horariosDoPaciente(browser, email, nome, terca)).toEqual(['09:00', '09:50']);
  await ctxT.close();
});
