// What goes beyond the consultation itself: the camera and microphone check before the first
// call (Chromium's fake camera and microphone), from the profile too, and a consultation added to
// a calendar as an .ics file.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { consultaDev, entrar, novaConta, SENHA } from './apoio';
import { assentado, expect, shot, test } from './fixtures';

// Chromium's fake camera (a moving pattern) and microphone (a tone), allowed without a prompt.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  viewport: { width: 360, height: 640 },
  isMobile: true,
  hasTouch: true,
});

/** Records every track the page asks for; answers each one's "kind:state", in order. */
async function gravarFaixas(page: Page): Promise<() => Promise<string[]>> {
  // The wrapper has to be in place before the page's own code runs, so this function is called
  // before the login. `bind` is needed because `getUserMedia` throws when called without its
  // `mediaDevices`. The page gets the same stream object that is kept here, so a track it stops
  // later shows as ended in the record. A refused request passes its error on and records nothing.
  await page.addInitScript(() => {
    const w = window as unknown as { fluxos: MediaStream[] };
    w.fluxos = [];
    const pedir = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c) => {
      const fluxo = await pedir(c);
      w.fluxos.push(fluxo);
      return fluxo;
    };
  });
  // The states are read when the returned function is called, not when the tracks were opened: a
  // camera in use gives "video:live", and "video:ended" once stopped. The reading is done inside
  // the page because a stream cannot be handed over to the test. It covers the main frame's list
  // only, so tracks that the conference's iframe asks for itself are not counted.
  return () =>
    page.evaluate(() =>
      (window as unknown as { fluxos: MediaStream[] }).fluxos.flatMap((f) =>
        f.getTracks().map((t) => `${t.kind}:${t.readyState}`),
      ),
    );
}

test.describe('with a camera and a microphone', () => {
  test('"CHAMADA" → the check, its level moving → "Entrar na chamada" → the conference, no track of the check left open', async ({
    page,
    request,
    apiUrl,
    acessivel,
  }) => {
    // Every track the page asks for, to see that the check let go of its own.
    const faixas = await gravarFaixas(page);
    const p = await novaConta(request, apiUrl, 'paciente', 'Camila Câmera');
    // The consultation is already under way and paid, so no payment stands between the button and
    // the call.
    await consultaDev(request, apiUrl, {
      pacienteEmail: p.email,
      psicologoEmail: 'helena@kelu.dev',
      status: 'em_andamento',
      pagamentoStatus: 'pago',
    });
    await entrar(page, p.email, SENHA, 'tap');
    await page.getByRole('tab', { name: 'Consultas' }).tap();
    await page.getByRole('button', { name: /^Chamada,/ }).tap();

    const teste = page.getByRole('dialog', { name: 'Testar câmera e microfone' });
    await assentado(teste.getByRole('heading', { name: 'Testar câmera e microfone' }));
    await expect(teste.getByText('Câmera liberada')).toBeVisible();
    await expect(teste.getByText('Microfone liberado')).toBeVisible();
    await expect(teste.getByTestId('previa-camera')).toBeVisible();
    // The fake microphone's tone moves the meter.
    const nivel = teste.getByRole('meter', { name: 'Nível do microfone' });
    // The attribute is text, or null when missing. `Number` turns null into 0, so the poll goes on
    // until the level is really above zero.
    await expect.poll(async () => Number(await nivel.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    await shot(page, 'teste-de-midia');
    await acessivel('teste de câmera e microfone');

    await teste.getByRole('button', { name: 'ENTRAR NA CHAMADA' }).tap();
    // The room inside the iframe must have filled before the tracks are read: the reading below is
    // taken once, without retries, and the check has to have closed by then.
    await expect(page.frameLocator('iframe[title="Chamada de vídeo"]').locator('#sala')).not.toBeEmpty();
    // Ended tracks are dropped and the kind is kept for the message: "video:ended" and
    // "audio:live" would leave "audio", naming the device still held.
    const abertas = (await faixas()).filter((f) => !f.endsWith(':ended')).map((f) => f.split(':')[0]);
    expect(abertas).toEqual([]);

    // The same session: the next call opens at once.
    await page.getByRole('button', { name: 'Sair da chamada' }).tap();
    await page.getByRole('button', { name: /^Chamada,/ }).tap();
    await expect(page.frameLocator('iframe[title="Chamada de vídeo"]').locator('#sala')).not.toBeEmpty();
    // The absence is checked after the room has filled. Asked earlier, it would also pass while
    // the check was merely slow to open.
    await expect(teste).toHaveCount(0);
  });

  test('from the profile, the check alone; "Não mostrar antes de cada chamada" sends the next call straight in', async ({
    page,
    request,
    apiUrl,
  }) => {
    const p = await novaConta(request, apiUrl, 'paciente', 'Paulo Perfil');
    await consultaDev(request, apiUrl, {
      pacienteEmail: p.email,
      psicologoEmail: 'helena@kelu.dev',
      status: 'em_andamento',
      pagamentoStatus: 'pago',
    });
    await entrar(page, p.email, SENHA, 'tap');
    await page.getByRole('tab', { name: 'Perfil' }).tap();
    await page.getByRole('button', { name: 'Testar câmera e microfone' }).tap();
    const teste = page.getByRole('dialog', { name: 'Testar câmera e microfone' });
    await expect(teste.getByText('Câmera liberada')).toBeVisible();
    // Opened from the profile there is no call to go to, so the button is missing. The wait for
    // the camera above makes sure the dialog has been drawn before this is asked.
    await expect(teste.getByRole('button', { name: 'ENTRAR NA CHAMADA' })).toHaveCount(0);
    // The choice is made here, away from any call, and has to carry over to the call opened from
    // the other tab.
    await teste.getByRole('switch', { name: 'Não mostrar antes de cada chamada' }).tap();
    await teste.getByRole('button', { name: 'VOLTAR' }).tap();
    await expect(teste).toHaveCount(0);

    await page.getByRole('tab', { name: 'Consultas' }).tap();
    await page.getByRole('button', { name: /^Chamada,/ }).tap();
    await expect(page.frameLocator('iframe[title="Chamada de vídeo"]').locator('#sala')).not.toBeEmpty();
    await expect(teste).toHaveCount(0);
  });
});

test('"Adicionar ao calendário" downloads the consultation as an .ics file: "Consulta KELU", its time, a reminder', async ({
  page,
  request,
  apiUrl,
}) => {
  const p = await novaConta(request, apiUrl, 'paciente', 'Célia Calendário');
  const quando = new Date(Date.now() + 3 * 86_400_000);
  // The time is cut to the whole minute before it is sent, so the stored value and the texts
  // expected below start from the same instant.
  quando.setUTCSeconds(0, 0);
  await consultaDev(request, apiUrl, {
    pacienteEmail: p.email,
    psicologoEmail: 'helena@kelu.dev',
    status: 'solicitada',
    agendadaPara: quando.toISOString(),
  });
  await entrar(page, p.email);
  await page.getByRole('tab', { name: 'Consultas' }).click();
  // Both the wait and the counter are set up before the click. The wait settles on the first
  // download only; the counter is what would show a second one.
  const download = page.waitForEvent('download');
  let baixados = 0;
  page.on('download', () => baixados++);
  // A double click, as a hurried hand gives it: one file.
  await page.getByRole('button', { name: /^Adicionar ao calendário, consulta de / }).dblclick();
  const arquivo = await download;
  expect(arquivo.suggestedFilename()).toBe('consulta-kelu.ics');
  const ics = readFileSync((await arquivo.path())!, 'utf8');
  // Gives the compact UTC form that calendar files use: "2030-01-02T03:04:00.000Z" loses its
  // dashes and colons, then its milliseconds, and becomes "20300102T030400Z".
  const z = (d: Date) =>
    d
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '');
  // Calendar files end their lines with CR and LF. Having both in the expected text also proves
  // that nothing follows the title on its line.
  expect(ics).toContain('SUMMARY:Consulta KELU\r\n');
  expect(ics).toContain(`DTSTART:${z(quando)}\r\n`);
  // The end is 50 minutes after the start: 03:04 gives 03:54.
  expect(ics).toContain(`DTEND:${z(new Date(quando.getTime() + 50 * 60_000))}\r\n`);
  expect(ics).toContain('TRIGGER:-PT15M\r\n');
  // The file ends up in a calendar that others may see, so neither the therapist's name nor a word
  // for the profession may be in it, in either case.
  expect(ics).not.toMatch(/Helena|terapeut|psic/i);
  await expect(
    page.getByText('Arquivo do calendário baixado: abra-o para adicionar a consulta.'),
  ).toBeVisible();
  // The run is over and said: a second run of the double click would have downloaded by now.
  expect(baixados).toBe(1);
  await shot(page, 'calendario-consultas');
});

test('a session the backend ends while the check is open: the login, nothing over it, the camera and the microphone freed', async ({
  page,
  request,
  apiUrl,
}) => {
  const faixas = await gravarFaixas(page);
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Sara Sessão');
  await consultaDev(request, apiUrl, {
    pacienteEmail: email,
    psicologoEmail: 'helena@kelu.dev',
    status: 'em_andamento',
    pagamentoStatus: 'pago',
  });
  // The clock is installed before the app loads, so the timers the app sets belong to it and can
  // be moved forward later. Until then time runs on as usual.
  await page.clock.install();
  await entrar(page, email, undefined, 'tap');
  await page.getByRole('tab', { name: 'Consultas' }).tap();
  await page.getByRole('button', { name: /^Chamada,/ }).tap();
  await expect(page.getByRole('dialog', { name: 'Testar câmera e microfone' })).toBeVisible();
  await expect(page.getByText('Câmera liberada')).toBeVisible();

  // The list's next poll meets the 401.
  await request.post(`${apiUrl}/dev/sessoes/encerrar`, { data: { email } });
  // The session is ended first and the clock moved after, so the poll that falls due in these ten
  // seconds is refused. The jump saves the real wait.
  await page.clock.fastForward(10_000);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sua sessão expirou. Entre novamente.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The list must match whole: one stream was opened, with its two tracks, and both are stopped.
  // It is polled because the devices may be let go a moment after the login shows.
  await expect.poll(faixas).toEqual(['video:ended', 'audio:ended']);
});
