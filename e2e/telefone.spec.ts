// The frame on a phone, by touch, at 360 x 640 and 412 x 915: every screen that can hold more
// than a screen's worth scrolls to its last element and takes a tap there; the page keeps the
// window's height after a slide-in; a message is read whole, inside the window and clear of the
// control that answers it; Back with a sheet open closes only the sheet; two quick taps on a
// list's action act once, on the card tapped.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  aoOnboarding,
  capturarJanelas,
  consultaDev,
  entrar,
  novaConta,
  SENHA,
  terapeutaComAgenda,
  token,
  confirmarAgendamento,
} from './apoio';
import { assentado, expect, shot, test } from './fixtures';
import { baseNaJanela, deslizar, deslizarAte, naJanela, tocarDuasVezes, toque } from './toque';

/**
 * What a screen's set-up needs from the test: the page it drives, plus the request client and
 * backend address it uses to create data. The three travel as one object because the entries of
 * `TELAS` are defined outside any test and cannot reach the fixtures themselves.
 */
type Ctx = { page: Page; request: APIRequestContext; apiUrl: string };

/** The page is exactly the window's height (nothing cut off below). */
async function alturaDaJanela(page: Page): Promise<void> {
  // The check polls, since the layout may still be changing after a slide-in, and it reads the
  // three values in one evaluation so they belong to the same moment. A body of "639.6px" is
  // parsed and rounded to 640 and passes in a 640 window. `largura` is the sideways overflow:
  // content 372 wide in a 360 window gives 12 and fails.
  await expect
    .poll(() =>
      page.evaluate(() => ({
        corpo: Math.round(parseFloat(getComputedStyle(document.body).height)),
        janela: innerHeight,
        largura: document.documentElement.scrollWidth - innerWidth,
      })),
    )
    .toEqual({ corpo: page.viewportSize()!.height, janela: page.viewportSize()!.height, largura: 0 });
}

/** A message bar read whole, inside the window, not over `livre` (the control that answers it). */
async function mensagemLegivel(page: Page, texto: string | RegExp, livre?: Locator): Promise<void> {
  // The filter by text keeps another message from standing in for the expected one. If two bars
  // matched, the `evaluate` below would throw, as Playwright refuses an ambiguous locator there.
  const barra = page.getByTestId('mensagem').filter({ hasText: texto });
  // The measurements that follow are taken once, without polling, so the bar has to be at rest
  // before them.
  await assentado(barra);
  expect(await naJanela(barra), 'message inside the window').toBe(true);
  // Nothing is drawn over it.
  const porCima = await barra.evaluate((el) => {
    // This asks the browser which element is topmost at the bar's centre. The answer has to be the
    // bar or something inside it; a sheet or backdrop painted over it would be returned instead.
    // `elementFromPoint` gives null for a point outside the window, hence the test on `alvo`
    // first.
    const r = el.getBoundingClientRect();
    const alvo = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!alvo && el.contains(alvo);
  });
  expect(porCima, 'message drawn above everything').toBe(true);
  if (livre) {
    const [a, b] = [await barra.boundingBox(), await livre.boundingBox()];
    // Just the vertical bands are compared, so a bar beside the control at the same height counts
    // as overlapping. The comparisons are strict, so touching edges pass: a bar from 500 to 560
    // over a button from 560 to 608 gives 500 < 608 but not 560 < 560, which is no overlap.
    const sobrepoe = !!a && !!b && a.y < b.y + b.height && b.y < a.y + a.height;
    expect(sobrepoe, 'message clear of its control').toBe(false);
  }
}

/**
 * `SENHA` is passed because the way of pressing comes after it in the argument list; 'tap' makes
 * the login go by touch like the rest of the test.
 */
const entrarPorToque = (page: Page, email: string) => entrar(page, email, SENHA, 'tap');

// ---- backend set-up ----

const terapeuta = (c: Ctx, nome: string) => terapeutaComAgenda(c.request, c.apiUrl, nome);
/**
 * The fields go to the backend as the caller gives them. What a caller leaves out matters too: the
 * patient screens omit `pagamentoStatus` and then expect a button to pay.
 */
const consulta = (c: Ctx, dados: Record<string, unknown>) => consultaDev(c.request, c.apiUrl, dados);

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DIA = 86_400_000;
/**
 * An ISO time in UTC, counted from the moment of the call: `futuro(1)` is 24 hours ahead, not the
 * next midnight. A negative number goes back, which the query for the agenda's dates uses.
 */
const futuro = (dias: number) => new Date(Date.now() + dias * DIA).toISOString();

// ---- the screens ----

type Tela = {
  /**
   * Used in the test's title and in the screenshot's file name, so it has to be unique in `TELAS`:
   * Playwright rejects two tests with the same title in one group.
   */
  nome: string;
  /** Logs in and opens the screen, with more content than fits. */
  abrir: (c: Ctx) => Promise<void>;
  /** The screen's last element, reached by a swipe and tapped. */
  ultimo: (page: Page) => Locator;
  /** What the tap on it did. */
  depois: (page: Page) => Promise<void>;
};

/**
 * Creates the patient with `n` consultations not marked as paid, and returns the account so the
 * caller can log in with its e-mail. The login has to come afterwards for the first load of the
 * list to hold them.
 */
async function pacienteComConsultas(c: Ctx, nome: string, n: number) {
  const p = await novaConta(c.request, c.apiUrl, 'paciente', nome);
  for (let i = 0; i < n; i++) {
    // With `i + 1` the first consultation is a day ahead and the eighth is eight days ahead, so
    // none lies in the past and no two share a time.
    await consulta(c, {
      pacienteEmail: p.email,
      psicologoEmail: 'helena@kelu.dev',
      status: 'solicitada',
      agendadaPara: futuro(i + 1),
    });
  }
  return p;
}

/**
 * The hour buttons of the open sheet. The anchored pattern takes a text such as "09:00" and leaves
 * out day buttons and actions, so `.last()` on this locator is the last hour, not the last button.
 */
const horarios = (page: Page) =>
  page.locator('[data-testid="sheet"] [role="button"]').filter({ hasText: /^\d\d:\d\d$/ });

/**
 * The loop at the end turns each entry into one test per phone size. `abrir` has to finish by
 * waiting for the loaded content; otherwise the swipe could reach the end of a half-drawn screen.
 * `ultimo` returns a locator, which is resolved again at each use, and `depois` proves that the
 * tap reached its target.
 */
const TELAS: Tela[] = [
  {
    nome: 'agenda, standard week',
    // The wait for "Sábado" shows that the week has been drawn down to the row the test is about
    // to reach. Being attached is enough, as that row may still lie below the window.
    abrir: async (c) => {
      const t = await terapeuta(c, 'Dra. Semana Cheia');
      await entrarPorToque(c.page, t.email);
      await toque(c.page, c.page.getByRole('tab', { name: 'Perfil' }));
      await toque(c.page, c.page.getByRole('button', { name: 'MINHA AGENDA' }));
      await toque(c.page, c.page.getByRole('tab', { name: 'Semana padrão' }));
      await expect(c.page.getByText('Sábado')).toBeAttached();
    },
    ultimo: (page) => page.getByRole('button', { name: 'Adicionar Sábado' }),
    // The picker is checked open before Back is pressed; without that, its absence afterwards
    // would prove nothing. Saving then gives a message that has to stay clear of the save button.
    depois: async (page) => {
      await expect(page.getByText('Começa a atender às')).toBeVisible();
      // Back closes the picker, and only the picker.
      await page.goBack();
      await expect(page.getByText('Começa a atender às')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Minha agenda' })).toBeVisible();
      const salvar = page.getByRole('button', { name: 'SALVAR AGENDA' });
      await toque(page, salvar);
      await mensagemLegivel(page, /^Agenda atualizada\./, salvar);
    },
  },
  {
    nome: 'chat with a long history',
    // The history is written through the API before the login, so the chat opens on it complete.
    // It mixes one-line messages with long ones, and the newest is a long one, which is the harder
    // case for opening at the end.
    abrir: async (c) => {
      const p = await novaConta(c.request, c.apiUrl, 'paciente', 'Clara Conversa');
      const { id } = await consulta(c, {
        pacienteEmail: p.email,
        psicologoEmail: 'helena@kelu.dev',
        status: 'em_andamento',
      });
      // Each post is awaited before the next, because the checks rely on the order: 30 has to be
      // the newest and 1 the oldest. Messages 10, 20 and 30 carry "longa " 80 times, 480
      // characters more than the others.
      for (let i = 1; i <= 30; i++) {
        await c.request.post(`${c.apiUrl}/consultas/${id}/mensagens`, {
          headers: { Authorization: `Bearer ${p.token}` },
          data: { texto: i % 10 === 0 ? `Mensagem ${i} ${'longa '.repeat(80)}` : `Mensagem ${i}` },
        });
      }
      await entrarPorToque(c.page, p.email);
      await toque(c.page, c.page.getByRole('tab', { name: 'Consultas' }));
      await toque(c.page, c.page.getByRole('button', { name: 'CHAT' }));
      // It opens on the newest message (taller than a small window: its end), the field below it.
      await expect.poll(() => baseNaJanela(c.page.getByText(/^Mensagem 30 /))).toBe(true);
    },
    ultimo: (page) => page.getByRole('textbox', { name: 'Mensagem...' }),
    // The typing goes to whatever has the focus, so it also proves that the tap on the field gave
    // it the focus. Had the tap missed, no message with this text would appear.
    depois: async (page) => {
      await page.keyboard.type('Cheguei ao fim');
      await toque(page, page.getByRole('button', { name: 'Enviar' }));
      await expect.poll(() => naJanela(page.getByText('Cheguei ao fim'))).toBe(true);
      // The title and the back arrow stay at the top.
      expect(await naJanela(page.getByRole('heading', { name: 'Helena Prado' }))).toBe(true);
      // These two are read once, right after the new message came into view, so a header pushed
      // out by the sending would show here.
      expect(await naJanela(page.getByRole('button', { name: 'Voltar' }))).toBe(true);
      // The oldest message is reached by swiping the history down.
      const primeira = page.getByText('Mensagem 1', { exact: true });
      // The swipe is measured in shares of the window so that it suits both sizes. At 640 high the
      // finger goes from 160 to 448, a travel of 288 pixels.
      const { height, width } = page.viewportSize()!;
      // `count()` is asked first so that the position is read only when the message is on the
      // page. The loop stops as soon as the message is in the window, and after 40 swipes at the
      // latest, so a history that does not move cannot hang the test.
      for (let i = 0; i < 40 && !((await primeira.count()) && (await naJanela(primeira))); i++) {
        await deslizar(page, width / 2, height * 0.25, height * 0.7);
      }
      // The loop ends quietly whether or not it found the message; this is the check that decides,
      // and it allows for a list still gliding.
      await expect.poll(() => naJanela(primeira)).toBe(true);
    },
  },
  {
    nome: 'consultations pushed from the profile',
    // The same list as the tab's, but reached through the profile, so it is the pushed screen
    // whose height and scrolling are tested here.
    abrir: async (c) => {
      const p = await pacienteComConsultas(c, 'Olga Oito', 8);
      await capturarJanelas(c.page);
      await entrarPorToque(c.page, p.email);
      await toque(c.page, c.page.getByRole('tab', { name: 'Perfil' }));
      await toque(c.page, c.page.getByRole('button', { name: 'Minhas consultas' }));
      // Waiting for the eight buttons makes `.last()` mean the eighth card. On a list still
      // filling it would point to an earlier one.
      await expect(c.page.getByRole('button', { name: 'PAGAR CONSULTA' })).toHaveCount(8);
    },
    ultimo: (page) => page.getByRole('button', { name: 'PAGAR CONSULTA' }).last(),
    // The dialog proves that the tap reached the button. It is put away with "Depois" so that the
    // height check after this step sees the screen without it.
    depois: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Pagamento da consulta' })).toBeVisible();
      await toque(page, page.getByRole('button', { name: 'Depois' }));
    },
  },
  {
    nome: 'consultations tab',
    // Opened from the tab bar, so the list shares the window's height with the tabs. The data is
    // the same as for the pushed screen, under another account.
    abrir: async (c) => {
      const p = await pacienteComConsultas(c, 'Tânia Tabela', 8);
      await entrarPorToque(c.page, p.email);
      await toque(c.page, c.page.getByRole('tab', { name: 'Consultas' }));
      await expect(c.page.getByRole('button', { name: 'PAGAR CONSULTA' })).toHaveCount(8);
    },
    ultimo: (page) => page.getByRole('button', { name: 'PAGAR CONSULTA' }).last(),
    depois: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Pagamento da consulta' })).toBeVisible();
      await toque(page, page.getByRole('button', { name: 'Depois' }));
    },
  },
  {
    nome: 'therapist appointments',
    // The therapist is created for this test, so the count of eight holds whatever other tests
    // book. The consultations are marked as paid and still requested, the state in which this test
    // expects "ACEITAR" on each card.
    abrir: async (c) => {
      const t = await terapeuta(c, 'Dr. Agenda Lotada');
      const p = await novaConta(c.request, c.apiUrl, 'paciente', 'Paciente Fila');
      for (let i = 0; i < 8; i++) {
        await consulta(c, {
          pacienteEmail: p.email,
          psicologoEmail: t.email,
          status: 'solicitada',
          pagamentoStatus: 'pago',
          agendadaPara: futuro(i + 1),
        });
      }
      await entrarPorToque(c.page, t.email);
      await toque(c.page, c.page.getByRole('tab', { name: 'Atendimentos' }));
      await expect(c.page.getByRole('button', { name: 'ACEITAR' })).toHaveCount(8);
    },
    ultimo: (page) => page.getByRole('button', { name: 'ACEITAR' }).last(),
    depois: async (page) => {
      // The order of the checks matters. Seven buttons left and one "Confirmada" show that the
      // list has taken the acceptance; the two counts of zero below would also pass on a list that
      // had not loaded.
      await expect(page.getByRole('button', { name: 'ACEITAR' })).toHaveCount(7);
      // Accepted for a later day: confirmed, neither called nor concluded before its time.
      await expect(page.getByText('Confirmada')).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'CHAMADA' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'CONCLUIR' })).toHaveCount(0);
    },
  },
  {
    nome: 'emergency contacts',
    // The name is 184 characters as sent ("Tia " plus 30 times "Maria "), so the card is tried
    // with a text far wider than the window. The wait is on the phone line instead, which is short
    // and exact.
    abrir: async (c) => {
      const p = await novaConta(c.request, c.apiUrl, 'paciente', 'Rosa Rede');
      await c.request.post(`${c.apiUrl}/contatos-emergencia`, {
        headers: { Authorization: `Bearer ${p.token}` },
        data: { nome: `Tia ${'Maria '.repeat(30)}`, telefone: '(11) 95555-0000', relacao: 'tia' },
      });
      await entrarPorToque(c.page, p.email);
      await toque(c.page, c.page.getByRole('tab', { name: 'Perfil' }));
      await toque(c.page, c.page.getByRole('button', { name: 'Contatos de emergência' }));
      await expect(c.page.getByText('(11) 95555-0000 · tia')).toBeAttached();
    },
    ultimo: (page) => page.getByRole('button', { name: 'ADICIONAR CONTATO' }),
    // Only the name is typed and the phone stays empty, so saving has to be refused. The save
    // button is given to `mensagemLegivel` as the control the message must not cover.
    depois: async (page) => {
      await assentado(page.getByText('Novo contato de emergência'));
      await page.getByRole('textbox', { name: 'Nome', exact: true }).fill('B');
      await toque(page, page.getByRole('button', { name: 'SALVAR' }));
      // The sheet opens again with what was typed, and the message is read above it.
      await mensagemLegivel(
        page,
        'Preencha nome e telefone válidos.',
        page.getByRole('button', { name: 'SALVAR' }),
      );
      await expect(page.getByRole('textbox', { name: 'Nome', exact: true })).toHaveValue('B');
    },
  },
  {
    nome: 'company team',
    // Ten people bring the counter to "10 / 10", which is also the sign that the team has loaded.
    // The removal is checked against that number, so changing the loop means changing "9 / 10"
    // too.
    abrir: async (c) => {
      const e = await novaConta(c.request, c.apiUrl, 'empresa', 'Equipe Grande SA');
      for (let i = 1; i <= 10; i++) {
        await c.request.post(`${c.apiUrl}/empresa/colaboradores`, {
          headers: { Authorization: `Bearer ${e.token}` },
          data: { nome: `Pessoa ${i}`, email: `pessoa${i}@equipe.com.br` },
        });
      }
      await entrarPorToque(c.page, e.email);
      await expect(c.page.getByText('10 / 10')).toBeVisible();
    },
    ultimo: (page) => page.getByRole('button', { name: 'Remover Pessoa 10' }),
    // The button is looked up inside the dialog because names are matched without regard to case
    // and as part of a longer name: "REMOVER" on the whole page would also match the "Remover
    // Pessoa …" buttons. The e-mail, not the name, is then used to see that the person has gone.
    depois: async (page) => {
      await toque(
        page,
        page.getByRole('dialog', { name: 'Remover Pessoa 10?' }).getByRole('button', { name: 'REMOVER' }),
      );
      await expect(page.getByText('pessoa10@equipe.com.br')).toHaveCount(0);
      await expect(page.getByText('9 / 10')).toBeVisible();
    },
  },
  {
    nome: 'triage result',
    // The result exists only after the triage has run, so the set-up goes through the form instead
    // of creating data in the backend. "NOSSA SUGESTÃO" marks the arrival of the result.
    abrir: async (c) => {
      const p = await novaConta(c.request, c.apiUrl, 'paciente', 'Tito Triagem');
      await entrarPorToque(c.page, p.email);
      await toque(c.page, c.page.getByRole('button', { name: /Encontrar terapeuta com IA/ }));
      // The button acts once the problems are there (before, it does nothing).
      await assentado(c.page.getByRole('button', { name: 'Ansiedade', exact: true }));
      await toque(c.page, c.page.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }));
      await expect(c.page.getByText('NOSSA SUGESTÃO')).toBeAttached();
    },
    ultimo: (page) => page.getByRole('button', { name: /^AGENDAR/ }).last(),
    depois: async (page) => {
      await expect(page.getByRole('heading', { name: 'Consultas' })).toBeVisible();
    },
  },
  {
    nome: 'emergency',
    // The set-up goes past the first emergency screen and asks for a therapist, so the screen
    // under test is the one that offers the payment.
    abrir: async (c) => {
      const p = await novaConta(c.request, c.apiUrl, 'paciente', 'Edu Emergência');
      await entrarPorToque(c.page, p.email);
      await toque(c.page, c.page.getByRole('button', { name: /PRECISO DE AJUDA AGORA/ }));
      await toque(c.page, c.page.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' }));
      await expect(c.page.getByRole('button', { name: 'PAGAR ATENDIMENTO' })).toBeVisible();
    },
    // `exact` also makes the match sensitive to case, so this is the "VOLTAR" button and not a
    // back arrow named "Voltar".
    ultimo: (page) => page.getByRole('button', { name: 'VOLTAR', exact: true }),
    depois: async (page) => {
      await expect(page.getByRole('button', { name: /PRECISO DE AJUDA AGORA/ })).toBeVisible();
    },
  },
  {
    nome: 'patient profile',
    abrir: async (c) => {
      const p = await novaConta(c.request, c.apiUrl, 'paciente', 'Paula Perfil');
      await entrarPorToque(c.page, p.email);
      await toque(c.page, c.page.getByRole('tab', { name: 'Perfil' }));
      await assentado(c.page.getByRole('heading', { name: 'Paula Perfil' }));
    },
    ultimo: (page) => page.getByRole('button', { name: 'Excluir minha conta' }),
    // The dialog is closed here with Back; the therapist's profile closes the same dialog with its
    // own button, so the two entries cover both ways out.
    depois: async (page) => {
      const dialogo = page.getByRole('dialog', { name: 'Excluir minha conta' });
      await expect(dialogo).toBeVisible();
      // Back answers the dialog as a dismissal: the account stays and so does the profile.
      await page.goBack();
      await expect(dialogo).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Paula Perfil' })).toBeVisible();
    },
  },
  {
    nome: 'therapist profile',
    // The profile is filled through the API before the login so that it is there on the first
    // load. The bio is 16 characters repeated 40 times, 640 in all, which pushes the delete button
    // well down.
    abrir: async (c) => {
      const t = await terapeuta(c, 'Dra. Perfil Longo');
      await c.request.patch(`${c.apiUrl}/psicologo/me`, {
        headers: { Authorization: `Bearer ${t.token}` },
        data: { crp: '06/123456', bio: 'Atendo adultos. '.repeat(40), chavePix: 'perfil@pix.kelu.dev' },
      });
      await entrarPorToque(c.page, t.email);
      await toque(c.page, c.page.getByRole('tab', { name: 'Perfil' }));
      await expect(c.page.getByText(/^Atendo adultos\./)).toBeAttached();
    },
    ultimo: (page) => page.getByRole('button', { name: 'Excluir minha conta' }),
    depois: async (page) => {
      const dialogo = page.getByRole('dialog', { name: 'Excluir minha conta' });
      await expect(dialogo).toBeVisible();
      // Cancelling is the dialog's own way out, and the search inside `dialogo` keeps the tap off
      // any button of the profile beneath.
      await toque(page, dialogo.getByRole('button', { name: 'Cancelar' }));
      await expect(dialogo).toHaveCount(0);
    },
  },
  {
    nome: 'therapist registration',
    // This screen comes before any login, so the set-up needs just the page. The name is the one
    // field filled: with e-mail and password empty, "CRIAR CONTA" has to be refused, and the name
    // is there to be found again afterwards.
    abrir: async ({ page }) => {
      await aoOnboarding(page, 'tap');
      await toque(page, page.getByRole('button', { name: 'GET STARTED' }));
      await toque(page, page.getByRole('button', { name: /CADASTRE-SE/ }));
      await toque(page, page.getByRole('radio', { name: 'Terapeuta' }));
      await page.getByRole('textbox', { name: 'Nome completo', exact: true }).fill('Rui Registro');
    },
    ultimo: (page) => page.getByRole('button', { name: 'CRIAR CONTA' }),
    depois: async (page) => {
      // The refusal is read inside the window, and what was typed stays.
      const erro = page.getByText('Preencha nome, e-mail válido e senha com 8+ caracteres.');
      await assentado(erro);
      expect(await naJanela(erro)).toBe(true);
      await expect(page.getByRole('textbox', { name: 'Nome completo', exact: true })).toHaveValue(
        'Rui Registro',
      );
    },
  },
  {
    nome: 'booking sheet',
    // The random ending makes this therapist's name differ from those of other runs and of the
    // other phone size, so the pattern below finds one card. `toString(36)` gives a text like
    // "0.k3f9x2ab"; cutting from 2 to 8 leaves "k3f9x2", letters and digits that need no escaping
    // in the pattern.
    abrir: async (c) => {
      const nome = `Dra. Horas ${Math.random().toString(36).slice(2, 8)}`;
      await terapeuta(c, nome);
      const p = await novaConta(c.request, c.apiUrl, 'paciente', 'Beto Agenda');
      await capturarJanelas(c.page);
      await entrarPorToque(c.page, p.email);
      await toque(c.page, c.page.getByRole('tab', { name: 'Consultas' }));
      await toque(c.page, c.page.getByRole('button', { name: 'AGENDAR CONSULTA' }));
      await toque(c.page, c.page.getByRole('button', { name: new RegExp(`^${nome} · Reg\\.`) }));
      await assentado(c.page.getByText('Escolha o dia e o horário'));
      // Day buttons are known by " de " in their label, and disabled days are left out. `nth(1)`
      // is the second of the days that can be chosen, as the index starts at 0.
      const dia = c.page
        .locator('[data-testid="sheet"] [role="button"]:not([aria-disabled="true"])[aria-label*=" de "]')
        .nth(1);
      await deslizarAte(c.page, dia);
      await assentado(dia);
      await dia.tap();
      // The hours are waited for after the day is tapped, so that `ultimo` has hours to resolve
      // to.
      await expect(horarios(c.page).first()).toBeAttached();
    },
    ultimo: (page) => horarios(page).last(),
    depois: async (page) => {
      await confirmarAgendamento(page, 'tap');
      await expect(page.getByRole('button', { name: 'PAGAR AGORA' })).toBeVisible();
    },
  },
  {
    nome: 'therapist profile edit sheet',
    // The text is typed into the open sheet, 16 × 30 = 480 characters, and not saved yet: the save
    // is the tap the test itself makes.
    abrir: async (c) => {
      const t = await terapeuta(c, 'Dra. Bio Longa');
      await entrarPorToque(c.page, t.email);
      await toque(c.page, c.page.getByRole('tab', { name: 'Perfil' }));
      await toque(c.page, c.page.getByRole('button', { name: 'EDITAR DADOS PROFISSIONAIS' }));
      await assentado(c.page.getByRole('heading', { name: 'Dados profissionais' }));
      await c.page.getByRole('textbox', { name: 'Bio', exact: true }).fill('Atendo adultos. '.repeat(30));
    },
    ultimo: (page) => page.getByRole('button', { name: 'SALVAR' }),
    // The heading going away shows that the sheet closed, and the bio on the profile shows that
    // the text was kept.
    depois: async (page) => {
      await expect(page.getByRole('heading', { name: 'Dados profissionais' })).toHaveCount(0);
      await expect(page.getByText(/^Atendo adultos\./)).toBeVisible();
    },
  },
];

// Each size gets its own group with the whole set of tests: the 14 screens of `TELAS` and the four
// below. The size in the group's name keeps the titles apart.
for (const tamanho of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`on a ${tamanho.width} x ${tamanho.height} phone`, () => {
    // `hasTouch` is required: without it Playwright's `tap` throws. `isMobile` makes the browser
    // lay the page out as a phone does, following its viewport tag.
    test.use({ viewport: tamanho, isMobile: true, hasTouch: true });

    for (const tela of TELAS) {
      test(`${tela.nome}: reaches its last element by touch`, async ({ page, request, apiUrl }) => {
        await tela.abrir({ page, request, apiUrl });
        await alturaDaJanela(page);
        const ultimo = tela.ultimo(page);
        // The swipe has to come before the tap. Playwright's own `tap` scrolls its target into
        // view by script, which would hide a screen that a finger cannot scroll.
        await deslizarAte(page, ultimo);
        // A tap while the list still glides only stops it.
        await assentado(ultimo);
        // Each run of characters other than a to z becomes one hyphen: "agenda, standard week" is
        // saved as "agenda-standard-week". The width keeps the two sizes from writing over each
        // other.
        await shot(page, `telefone-${tamanho.width}-${tela.nome.replace(/[^a-z]+/g, '-')}`);
        await ultimo.tap();
        await tela.depois(page);
        // The height is checked a second time because the tap may have opened or closed a sheet,
        // dialog or screen since the first check.
        await alturaDaJanela(page);
      });
    }

    test('Back with a sheet open closes only the sheet, and its action never fires', async ({
      page,
      request,
      apiUrl,
    }) => {
      const t = await terapeuta({ page, request, apiUrl }, 'Dra. Volta');
      await entrarPorToque(page, t.email);
      await toque(page, page.getByRole('tab', { name: 'Perfil' }));

      // The edit sheet over the profile.
      await toque(page, page.getByRole('button', { name: 'EDITAR DADOS PROFISSIONAIS' }));
      await assentado(page.getByRole('heading', { name: 'Dados profissionais' }));
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Dados profissionais' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'MINHA AGENDA' })).toBeVisible();

      // The agenda's day sheet: Back closes it, the day stays as it was on the backend.
      await toque(page, page.getByRole('button', { name: 'MINHA AGENDA' }));
      // The first day in the month that is not disabled. The locator looks at the whole page, as
      // no sheet is open at this point.
      const hoje = page.locator('[role="button"][aria-label*=" de "]:not([aria-disabled="true"])').first();
      await toque(page, hoje);
      await assentado(page.getByText('Fechar este dia'));
      await page.goBack();
      await expect(page.getByText('Fechar este dia')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Minha agenda' })).toBeVisible();
      // The first ten characters of the ISO time are the date, such as "2030-01-31", in UTC. The
      // query spans 190 days to each side, wide enough to take in the day tapped whatever the time
      // zone.
      const dia = (d: number) => futuro(d).slice(0, 10);
      const datas = await request.get(`${apiUrl}/psicologo/me/datas?de=${dia(-190)}&ate=${dia(190)}`, {
        headers: { Authorization: `Bearer ${t.token}` },
      });
      // The screen alone could look unchanged while a request had gone out, so the backend is
      // asked. An empty list means that no day was given hours or closed.
      expect(await datas.json()).toEqual({ datas: [] });

      // Back again leaves the agenda for the profile.
      await page.goBack();
      await expect(page.getByRole('button', { name: 'MINHA AGENDA' })).toBeVisible();
      await alturaDaJanela(page);
    });

    test('the company add sheet: Back closes it; a refusal is read in full', async ({
      page,
      request,
      apiUrl,
    }) => {
      const e = await novaConta(request, apiUrl, 'empresa', 'Folha SA');
      await request.post(`${apiUrl}/empresa/colaboradores`, {
        headers: { Authorization: `Bearer ${e.token}` },
        data: { nome: 'Ana Antiga', email: 'ana.antiga@folha.com.br' },
      });
      await entrarPorToque(page, e.email);
      await expect(page.getByText('1 / 10')).toBeVisible();
      // `exact` tells this button from the sheet's "ADICIONAR", which differs only in its
      // capitals. Without it both names would match once the sheet is open.
      const adicionar = page.getByRole('button', { name: 'Adicionar', exact: true });
      await toque(page, adicionar);
      await assentado(page.getByText('Novo colaborador'));
      await page.goBack();
      await expect(page.getByText('Novo colaborador')).toHaveCount(0);
      await expect(page.getByText('Painel corporativo')).toBeVisible();

      // The sheet is opened a second time after Back, which also shows that the dismissal left the
      // button working. The name is new and the e-mail is the one already on the team, so the
      // refusal can only come from the e-mail.
      await toque(page, adicionar);
      await assentado(page.getByText('Novo colaborador'));
      await page.getByRole('textbox', { name: 'Nome', exact: true }).fill('Ana de Novo');
      await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('ana.antiga@folha.com.br');
      await toque(page, page.getByRole('button', { name: 'ADICIONAR', exact: true }));
      // No control is passed here, so the message is checked for its place in the window and for
      // being on top, not for overlap with the button.
      await mensagemLegivel(page, 'Este e-mail já está na sua equipe.');
      // The sheet stays, with what was typed.
      await expect(page.getByRole('textbox', { name: 'Nome', exact: true })).toHaveValue('Ana de Novo');
      await expect(page.getByRole('textbox', { name: 'E-mail', exact: true })).toHaveValue(
        'ana.antiga@folha.com.br',
      );
    });

    test('two quick taps on a list action act once, on the card tapped', async ({
      page,
      request,
      apiUrl,
    }) => {
      const ctx = { page, request, apiUrl };
      const t = await terapeuta(ctx, 'Dr. Toque Duplo');
      const p = await novaConta(request, apiUrl, 'paciente', 'Paciente Dupla');
      // The ids are kept to pick these two consultations out of the backend's answer later.
      // `includes` compares strictly, so they are stored as received, without conversion.
      const ids: (number | string)[] = [];
      for (let i = 0; i < 2; i++) {
        ids.push(
          (
            await consulta(ctx, {
              pacienteEmail: p.email,
              psicologoEmail: t.email,
              status: 'em_andamento',
              pagamentoStatus: 'pago',
            })
          ).id,
        );
      }
      // The listener is set before the login so that no request to conclude can be missed.
      // Counting requests shows a double action even when the backend ignores the second one.
      const conclusoes: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/concluir')) conclusoes.push(r.url());
      });
      await entrarPorToque(page, t.email);
      await toque(page, page.getByRole('tab', { name: 'Atendimentos' }));
      const concluir = page.getByRole('button', { name: 'CONCLUIR' });
      await expect(concluir).toHaveCount(2);
      // The position is read once and tapped by coordinates. A second `tap` on the locator would
      // wait for the button to be free again, while a finger's second touch lands on whatever is
      // now at that point, here possibly the dialog.
      const caixa = (await concluir.first().boundingBox())!;
      const [x, y] = [caixa.x + caixa.width / 2, caixa.y + caixa.height / 2];
      // Two taps on the card's button open one confirmation.
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
      const pergunta = page.getByRole('dialog', { name: 'Concluir atendimento?' });
      await expect(pergunta).toHaveCount(1);
      // The same method on the dialog's button: the second tap falls where the button was, perhaps
      // on the list that is showing again. It must not conclude the other card or open a new
      // question.
      const sim = (await pergunta.getByRole('button', { name: 'CONCLUIR' }).boundingBox())!;
      const [sx, sy] = [sim.x + sim.width / 2, sim.y + sim.height / 2];
      await page.touchscreen.tap(sx, sy);
      await page.touchscreen.tap(sx, sy);
      // The list reloads: one card left to conclude and no second confirmation.
      await expect(concluir).toHaveCount(1);
      await expect(pergunta).toHaveCount(0);
      // Whatever that tap sent would have gone out before the next screen has drawn.
      await toque(page, page.getByRole('tab', { name: 'Perfil' }));
      await expect(page.getByRole('button', { name: 'MINHA AGENDA' })).toBeVisible();
      expect(conclusoes).toHaveLength(1);
      const lista = await request.get(`${apiUrl}/psicologo/consultas`, {
        headers: { Authorization: `Bearer ${t.token}` },
      });
      // The answer is cut down to the two consultations of this test and sorted, so the order of
      // the list does not matter. One of each state shows that the second card was left alone.
      const estados = (await lista.json())
        .filter((r: { id: number | string }) => ids.includes(r.id))
        .map((r: { status: string }) => r.status)
        .sort();
      expect(estados).toEqual(['concluida', 'em_andamento']);

      // The patient's payment: one dialog, one checkout for a double tap.
      const checkouts: string[] = [];
      // A second page in the same context has the same size and touch, but its requests are not
      // heard by the listener on `page`, hence a listener of its own.
      const pac = await page.context().newPage();
      pac.on('request', (r) => {
        if (r.url().endsWith('/checkout/consulta')) checkouts.push(r.method());
      });
      // The two earlier consultations are paid, so this new one is the only one to offer "PAGAR
      // CONSULTA". `boundingBox` needs that, as it throws when the locator matches several
      // elements.
      await consulta(ctx, { pacienteEmail: p.email, psicologoEmail: t.email, status: 'solicitada' });
      await entrarPorToque(pac, p.email);
      await toque(pac, pac.getByRole('tab', { name: 'Consultas' }));
      const pagar = pac.getByRole('button', { name: 'PAGAR CONSULTA' });
      const cp = (await pagar.boundingBox())!;
      await pac.touchscreen.tap(cp.x + cp.width / 2, cp.y + cp.height / 2);
      await pac.touchscreen.tap(cp.x + cp.width / 2, cp.y + cp.height / 2);
      // The second tap neither asks again nor closes the dialog it opened.
      await expect(pac.getByRole('dialog', { name: 'Pagamento da consulta' })).toHaveCount(1);
      // Keeping the methods instead of a number checks two things at once: one request was sent,
      // and it was a POST.
      expect(checkouts).toEqual(['POST']);
    });

    test('two quick taps on a contact or a collaborator remove exactly one', async ({
      page,
      request,
      apiUrl,
    }) => {
      const p = await novaConta(request, apiUrl, 'paciente', 'Dupla Remoção');
      // The second contact is the witness: a tap that fell through to the list after the first
      // removal could reach it, and it has to be there at the end.
      for (const nome of ['Primeiro Contato', 'Segundo Contato']) {
        await request.post(`${apiUrl}/contatos-emergencia`, {
          headers: { Authorization: `Bearer ${p.token}` },
          data: { nome, telefone: '(11) 90000-0000', relacao: '' },
        });
      }
      // Every DELETE of the page is noted, whatever its address, so the removal of a wrong contact
      // would be counted as well.
      const remocoes: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'DELETE') remocoes.push(new URL(r.url()).pathname);
      });
      await entrarPorToque(page, p.email);
      await toque(page, page.getByRole('tab', { name: 'Perfil' }));
      await toque(page, page.getByRole('button', { name: 'Contatos de emergência' }));
      const remover = page.getByRole('button', { name: 'Remover Primeiro Contato' });
      // The point is fixed before the first tap, so the second one lands on the same spot even if
      // the dialog now covers it.
      const c = (await remover.boundingBox())!;
      await page.touchscreen.tap(c.x + c.width / 2, c.y + c.height / 2);
      await page.touchscreen.tap(c.x + c.width / 2, c.y + c.height / 2);
      // One question, which the second tap neither repeats nor dismisses.
      const pergunta = page.getByRole('dialog', { name: 'Remover Primeiro Contato?' });
      await expect(pergunta).toHaveCount(1);
      await tocarDuasVezes(page, pergunta.getByRole('button', { name: 'REMOVER' }));
      await expect(page.getByText('Primeiro Contato')).toHaveCount(0);
      await expect(page.getByText('Segundo Contato')).toBeVisible();
      // No message bar is left on the page, whatever its text, so the second tap did not end in an
      // announced failure.
      await expect(page.getByTestId('mensagem')).toHaveCount(0);
      expect(remocoes).toHaveLength(1);

      const e = await novaConta(request, apiUrl, 'empresa', 'Dupla Equipe SA');
      for (const nome of ['Um', 'Dois', 'Tres']) {
        await request.post(`${apiUrl}/empresa/colaboradores`, {
          headers: { Authorization: `Bearer ${e.token}` },
          data: { nome: `Colega ${nome}`, email: `${nome.toLowerCase()}@dupla.com.br` },
        });
      }
      const empresa = await page.context().newPage();
      const saidas: string[] = [];
      empresa.on('request', (r) => {
        if (r.method() === 'DELETE') saidas.push(new URL(r.url()).pathname);
      });
      await entrarPorToque(empresa, e.email);
      await expect(empresa.getByText('3 / 10')).toBeVisible();
      const primeiro = empresa.getByRole('button', { name: 'Remover Colega Um' });
      const k = (await primeiro.boundingBox())!;
      // A single tap opens the question this time; the double tap is kept for the confirmation,
      // where it could remove a second person.
      await empresa.touchscreen.tap(k.x + k.width / 2, k.y + k.height / 2);
      await tocarDuasVezes(
        empresa,
        empresa.getByRole('dialog', { name: 'Remover Colega Um?' }).getByRole('button', { name: 'REMOVER' }),
      );
      await expect(empresa.getByText('2 / 10')).toBeVisible();
      // Whatever that tap sent would have gone out before the sheet has opened.
      await toque(empresa, empresa.getByRole('button', { name: 'Adicionar', exact: true }));
      await assentado(empresa.getByText('Novo colaborador'));
      expect(saidas).toHaveLength(1);
      const equipe = await request.get(`${apiUrl}/empresa/colaboradores`, {
        headers: { Authorization: `Bearer ${await token(request, apiUrl, e.email)}` },
      });
      // The backend's list is compared by name and in order: the first person is gone and the
      // other two are still there, in the order they were added.
      expect((await equipe.json()).map((x: { nome: string }) => x.nome)).toEqual([
        'Colega Dois',
        'Colega Tres',
      ]);
    });
  });
}
