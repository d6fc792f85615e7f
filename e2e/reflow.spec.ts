// Every screen of the three roles at larger text, in narrow windows, zoomed and in landscape:
// nothing wider than the window, no text cut by its box or spilling out of its button, no word
// broken letter by letter, the end of every scroll area reached by a swipe, and axe clean.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { aoOnboarding, consultaDev, entrar, novaConta, SENHA, terapeutaComAgenda } from './apoio';
import { assentado, expect, shot, test, verificarAcessibilidade } from './fixtures';
import { contrastesBaixos } from './contraste';
import { camposQueNaoFocam, digitacaoQueDesliza, toquesPerdidos } from './dedos';
import { deslizar, toque } from './toque';

/**
 * `largura` and `altura` are CSS pixels and `escala` multiplies the text size only. `nome` titles
 * the cell's group of tests and its failures, so it must be unique in the list. Leaving `foto` out
 * skips the photos, not the checks.
 */
type Janela = { nome: string; largura: number; altura: number; escala: number; foto?: boolean };

/** The cells: the sizes and scales a person may use. Photos of the 2.0 and landscape runs. */
const JANELAS: Janela[] = [
  { nome: '360x640 texto 1,0', largura: 360, altura: 640, escala: 1 },
  { nome: '360x640 texto 1,5', largura: 360, altura: 640, escala: 1.5 },
  { nome: '360x640 texto 2,0', largura: 360, altura: 640, escala: 2, foto: true },
  { nome: '412x915 texto 2,0', largura: 412, altura: 915, escala: 2 },
  { nome: '320x568 texto 1,0', largura: 320, altura: 568, escala: 1 },
  { nome: '320x568 texto 2,0', largura: 320, altura: 568, escala: 2 },
  { nome: 'tela dividida 240x640', largura: 240, altura: 640, escala: 1, foto: true },
  // A 412-wide phone with the page zoomed to 200 %: half the CSS pixels.
  { nome: 'zoom 200% em 412x915', largura: 206, altura: 458, escala: 1, foto: true },
  { nome: 'paisagem 640x360', largura: 640, altura: 360, escala: 1, foto: true },
  { nome: 'paisagem 915x412', largura: 915, altura: 412, escala: 1, foto: true },
];

/**
 * Gathered once per test so that `conferir` can reach the page and name its failures and photos
 * after the cell.
 */
type Ctx = { page: Page; request: APIRequestContext; apiUrl: string; janela: Janela };

/** What is wrong with the layout of what the page shows now, in words. */
async function problemas(page: Page): Promise<string[]> {
  // This function runs inside the page, where nothing of this module exists: its helpers have to
  // be defined within it, and only plain data, a list of strings, comes back. An empty list means
  // that nothing was found.
  return page.evaluate(() => {
    const erros: string[] = [];
    const W = innerWidth;
    const rolaY = (s: CSSStyleDeclaration) => s.overflowY === 'auto' || s.overflowY === 'scroll';
    const rolaX = (s: CSSStyleDeclaration) => s.overflowX === 'auto' || s.overflowX === 'scroll';
    // Only these two values put the overflow out of reach; with `auto` or `scroll` a person can
    // still bring it into view.
    const corta = (v: string) => v === 'hidden' || v === 'clip';
    // Leaves out whatever cannot be used at the moment, such as a screen kept behind an open
    // sheet.
    const fora = (el: Element) => !!el.closest('[inert], [aria-hidden="true"]');
    // Names an element in the messages by its text, with runs of white space made one space and
    // cut at 40 characters.
    const nome = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);

    // The one-pixel allowance, repeated in the comparisons below, absorbs rounding: in a 360-wide
    // window a page of 361 passes and one of 362 is reported.
    if (document.documentElement.scrollWidth > W + 1)
      erros.push(`página mais larga que a janela (${document.documentElement.scrollWidth} > ${W})`);

    // Keeps the elements that hold a text node of their own with something in it. Each text is
    // then judged once, at the element that draws it, and not again at every wrapper around it.
    // Elements that are hidden or fully transparent are left out.
    const comTexto = Array.from(document.body.querySelectorAll('*')).filter(
      (el) =>
        !fora(el) &&
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim(),
        ) &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    for (const el of comTexto) {
      // A field scrolls its own content, so text longer than its box is normal there.
      if (el.closest('input, textarea')) continue;
      const r = el.getBoundingClientRect();
      // Read by screen readers only.
      if (r.width <= 1 && r.height <= 1) continue;
      const s = getComputedStyle(el);
      const texto = nome(el);

      // Wider than the window, outside a row that scrolls sideways on purpose (the carousel).
      let emRolagemX = false;
      // The walk goes up to the root without stopping early, since the row that scrolls may be any
      // number of levels above the text.
      for (let n = el.parentElement; n; n = n.parentElement)
        if (rolaX(getComputedStyle(n))) emRolagemX = true;
      if (!emRolagemX && (r.right > W + 1 || r.left < -1)) erros.push(`fora da janela: "${texto}"`);

      // Cut by its own box.
      if (
        (corta(s.overflowX) || corta(s.overflowY)) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      )
        erros.push(`texto cortado: "${texto}"`);
      // `closest` starts at the element itself, so a button that holds its text directly counts
      // too. A shortened label can also be reported as cut just above; this message tells that it
      // belongs to a button.
      if (
        s.textOverflow === 'ellipsis' &&
        el.scrollWidth > el.clientWidth + 1 &&
        el.closest('[role="button"]')
      )
        erros.push(`botão com reticências: "${texto}"`);

      // Cut by a box around it that hides what overflows (up to the area that scrolls).
      for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
        const ns = getComputedStyle(n);
        // The test for scrolling comes before the measuring, so the scrolling area itself never
        // counts as the box that cuts: text beyond its edge can be scrolled to.
        if (rolaY(ns) || rolaX(ns)) break;
        const a = n.getBoundingClientRect();
        // Each axis is judged by its own overflow. With a box ending at 100, text ending at 100.8
        // passes and text ending at 102.5 is reported.
        const cortaX = corta(ns.overflowX) && (r.right > a.right + 1 || r.left < a.left - 1);
        const cortaY = corta(ns.overflowY) && (r.bottom > a.bottom + 1 || r.top < a.top - 1);
        if (cortaX || cortaY) {
          erros.push(`texto cortado pela caixa: "${texto}"`);
          // The nearest box that cuts the text is enough; going on would report the same text
          // again for the boxes outside it.
          break;
        }
      }

      // Spilling out of its button.
      const botao = el.closest('[role="button"], [role="tab"]');
      // When the button holds the text directly, both boxes are the same one and there is nothing
      // to compare.
      if (botao && botao !== el) {
        const b = botao.getBoundingClientRect();
        if (r.right > b.right + 1 || r.left < b.left - 1 || r.bottom > b.bottom + 1 || r.top < b.top - 1)
          erros.push(`rótulo sai do botão: "${texto}"`);
      }

      // A word broken over lines.
      for (const no of Array.from(el.childNodes)) {
        // Only the element's own text: words inside child elements are measured when the loop
        // reaches those children.
        if (no.nodeType !== Node.TEXT_NODE) continue;
        const conteudo = no.textContent ?? '';
        // Breaking after a hyphen or a slash is a line break like a space.
        const palavra = /[^\s\-/]{2,}/g;
        // The `g` flag makes each `exec` go on from the end of the previous word until it returns
        // null. "bem-estar" gives "bem" and "estar", each checked alone; a single letter is passed
        // over, as it cannot be split.
        for (let m = palavra.exec(conteudo); m; m = palavra.exec(conteudo)) {
          const faixa = document.createRange();
          faixa.setStart(no, m.index);
          faixa.setEnd(no, m.index + m[0].length);
          // A range gives a rectangle for each piece of the word, so a word broken over two lines
          // yields at least two. Pieces without width draw nothing and would count as false lines.
          const pedacos = Array.from(faixa.getClientRects()).filter((q) => q.width > 0);
          // Lines are told apart by the top of their pieces, rounded so that a fraction of a pixel
          // does not pass for another line.
          const linhas = new Set(pedacos.map((q) => Math.round(q.top)));
          // Only a word wider by itself than the window's content may break.
          const largura = pedacos.reduce((t, q) => t + q.width, 0);
          // The widths of the pieces add up to the word's length on a single line. At 360 wide the
          // limit is 328: a word of 300 on two lines had room and is reported, one of 340 had none
          // and may break.
          if (linhas.size > 1 && largura <= W - 32) erros.push(`palavra partida: "${m[0]}"`);
        }
      }
    }
    // The same message from repeated texts, such as the equal buttons of several cards, is told
    // once.
    return [...new Set(erros)];
  });
}

/** Swipes every area of the screen that scrolls down to its end; each must get there. */
async function rolarAteOFim(page: Page): Promise<void> {
  // Measured anew at each call, because a swipe moves the areas and can make a list grow. Elements
  // cannot leave the page, so only their numbers are returned.
  const areas = async () =>
    page.evaluate(() =>
      Array.from(document.body.querySelectorAll('*'))
        .filter((el) => {
          const s = getComputedStyle(el);
          return (
            (s.overflowY === 'auto' || s.overflowY === 'scroll') &&
            el.scrollHeight > el.clientHeight + 2 &&
            !el.closest('[inert], [aria-hidden="true"], input, textarea') &&
            el.checkVisibility() &&
            // Not under a sheet or a dialog: what a finger on it would move.
            (() => {
              const r = el.getBoundingClientRect();
              // The middle of the part inside the window: an area from 100 to 900 in a window 640
              // high gives 50 + 320 = 370. Taking the middle of the whole box could point below
              // the window.
              const y = Math.min(Math.max(r.top, 0), innerHeight) / 2 + Math.min(r.bottom, innerHeight) / 2;
              // Returns null for a point outside the window, so an area that is wholly off screen
              // is left out here.
              const no = document.elementFromPoint(r.left + r.width / 2, y);
              return !!no && el.contains(no);
            })() &&
            // An inverted list (the chat) ends at its top.
            !getComputedStyle(el).transform.includes('-1')
          );
        })
        .map((el) => {
          // The edges are clipped to the window so that a swipe computed from them stays on the
          // screen; `falta` is how many pixels are still to scroll.
          const r = el.getBoundingClientRect();
          return {
            x: r.left + r.width / 2,
            topo: Math.max(r.top, 0),
            base: Math.min(r.bottom, innerHeight),
            falta: el.scrollHeight - el.clientHeight - el.scrollTop,
          };
        }),
    );
  // Forty swipes for the whole screen, not for each area. The limit ends the loop when an area
  // refuses to move, and the expectation after it then fails.
  for (let i = 0; i < 40; i++) {
    // Areas are finished one at a time: the first with more than 2 pixels left is swiped until it
    // is done, then the next one is found.
    const pendente = (await areas()).find((a) => a.falta > 2);
    if (!pendente) return;
    const altura = pendente.base - pendente.topo;
    // The finger travels up 70 % of the visible height, clear of both edges. For an area from 100
    // to 500 it goes from 440 to 160, moving 280 pixels.
    await deslizar(page, pendente.x, pendente.topo + altura * 0.85, pendente.topo + altura * 0.15);
  }
  // Reached only when the swipes ran out without an early return, and measured once more since the
  // last swipe may have finished the job.
  expect(
    (await areas()).filter((a) => a.falta > 2),
    'every scroll area reached its end by touch',
  ).toEqual([]);
}

/** The checks of one screen, named for the report; each failure is told, and the run goes on. */
async function conferir(c: Ctx, tela: string, pronto: Locator): Promise<void> {
  // `pronto` must belong to the new screen alone; something the previous screen also shows would
  // let the checks begin too soon. The order after it matters as well: the photo and the first
  // layout check come before the checks that touch, type and swipe, which can change what is
  // shown.
  await assentado(pronto);
  const nome = `${tela} (${c.janela.nome})`;
  if (c.janela.foto)
    await shot(c.page, `reflow-${c.janela.largura}x${c.janela.altura}-${c.janela.escala}-${tela}`);
  expect.soft(await problemas(c.page), nome).toEqual([]);
  // This check fails by throwing, which would end the test. Comparing the caught message with an
  // empty string turns it into a soft failure that carries the whole message.
  await verificarAcessibilidade(c.page, nome).catch((e: Error) => expect.soft(e.message, nome).toBe(''));
  // Contrast as drawn, where axe can only say "incomplete" (a gradient, a picture behind the words).
  expect.soft(await contrastesBaixos(c.page), `${nome}: contraste`).toEqual([]);
  // What a finger finds: each control under it, and typing that slides nothing but the field.
  expect.soft(await toquesPerdidos(c.page), `${nome}: toques`).toEqual([]);
  expect.soft(await camposQueNaoFocam(c.page), `${nome}: campos`).toEqual([]);
  expect.soft(await digitacaoQueDesliza(c.page), `${nome}: digitação`).toEqual([]);
  // `rolarAteOFim` ends in a hard expectation, so it is caught the same way; the two checks after
  // it run even when an area did not reach its end.
  await rolarAteOFim(c.page).catch((e: Error) => expect.soft(e.message, nome).toBe(''));
  expect.soft(await problemas(c.page), `${nome}, at its end`).toEqual([]);
  // Touch finds only what lies inside the window, so controls below the first screenful get their
  // turn now.
  expect.soft(await toquesPerdidos(c.page), `${nome}, at its end: toques`).toEqual([]);
}

/**
 * One day in milliseconds: 24 × 3,600 × 1,000.
 */
const DIA = 86_400_000;

// The tests are registered while the file loads: ten cells with four tests each, 40 in all. They
// may run in parallel, so each test that signs in makes its own accounts and depends on no other.
for (const janela of JANELAS) {
  test.describe(janela.nome, () => {
    // Overrides the shared configuration, which sets a 412 by 915 window and `isMobile` false.
    test.use({
      viewport: { width: janela.largura, height: janela.altura },
      isMobile: true,
      hasTouch: true,
    });
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts at each navigation, so the app finds the
      // scale already stored at its very first start. The function runs in the page and cannot see
      // `janela`, hence the scale as an argument; storage holds strings, so 1.5 is kept as "1.5".
      await page.addInitScript(
        (escala) => localStorage.setItem('kelu_escala_texto', String(escala)),
        janela.escala,
      );
    });

    test('the way in: onboarding, login, registration', async ({ page, request, apiUrl }) => {
      const c = { page, request, apiUrl, janela };
      await aoOnboarding(page, 'tap');
      await conferir(c, 'onboarding', page.getByRole('button', { name: 'GET STARTED' }));
      await toque(page, page.getByRole('button', { name: 'GET STARTED' }));
      await conferir(c, 'login', page.getByRole('button', { name: 'ENTRAR', exact: true }));
      await toque(page, page.getByRole('button', { name: /cadastre-se/i }));
      await conferir(c, 'cadastro', page.getByRole('button', { name: 'CRIAR CONTA' }));
    });

    test('the patient: home, triage, consultations, booking, chat, contacts, profile, emergency', async ({
      page,
      request,
      apiUrl,
    }) => {
      const c = { page, request, apiUrl, janela };
      const p = await novaConta(request, apiUrl, 'paciente', 'Maria Aparecida dos Santos');
      // Made through the API so that the contacts screen has a row to lay out, whose name is also
      // what `conferir` waits for there.
      await request.post(`${apiUrl}/contatos-emergencia`, {
        headers: { Authorization: `Bearer ${p.token}` },
        data: { nome: 'Josefina Albuquerque', telefone: '(11) 98888-7777', relacao: 'mãe' },
      });
      // Three states at once, now, two days ahead and three days ago, so that the list shows cards
      // of different shapes. The one in progress is there for the call opened further down.
      for (const [status, dias] of [
        ['em_andamento', 0],
        ['solicitada', 2],
        ['concluida', -3],
      ] as const) {
        // Only the requested consultation is left unpaid, which puts an unpaid card beside paid
        // ones.
        await consultaDev(request, apiUrl, {
          pacienteEmail: p.email,
          psicologoEmail: 'helena@kelu.dev',
          status,
          pagamentoStatus: status === 'solicitada' ? 'pendente' : 'pago',
          agendadaPara: new Date(Date.now() + dias * DIA).toISOString(),
        });
      }
      await entrar(page, p.email, SENHA, 'tap');
      await conferir(c, 'inicio', page.getByRole('button', { name: /^PRECISO DE AJUDA AGORA/ }));

      await toque(page, page.getByRole('button', { name: /^Encontrar terapeuta com IA/ }));
      await conferir(c, 'triagem', page.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }));
      await toque(page, page.getByRole('button', { name: 'Prefiro descrever com minhas palavras' }));
      await conferir(c, 'triagem-texto', page.getByRole('textbox'));
      // The text form is only looked at: the suggestion is asked for from the carousel, so the
      // test goes back to it first.
      await toque(page, page.getByRole('button', { name: 'Voltar pro carrossel' }));
      await toque(page, page.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }));
      await conferir(c, 'triagem-resultado', page.getByText('NOSSA SUGESTÃO'));
      await page.goBack();

      await toque(page, page.getByRole('tab', { name: 'Consultas' }));
      await conferir(c, 'consultas', page.getByRole('button', { name: /^CHAT/i }).first());
      await toque(page, page.getByRole('button', { name: 'AGENDAR CONSULTA' }));
      await conferir(c, 'agendar-profissional', page.getByText('Escolha o profissional'));
      await toque(page, page.getByRole('button', { name: /^Helena Prado · Reg\./ }));
      await conferir(c, 'agendar-calendario', page.getByText('Escolha o dia e o horário'));
      await page.goBack();
      // Waits for the sheet to be gone, since the next tap could otherwise land on it while it
      // closes.
      await expect(page.getByText('Escolha o dia e o horário')).toHaveCount(0);

      // The call fills the window, its bar whole.
      await toque(page, page.getByRole('button', { name: /^Chamada,/ }).first());
      // The first call of the session: the camera and microphone check, a screen of its own.
      const teste = page.getByRole('dialog', { name: 'Testar câmera e microfone' });
      await conferir(c, 'teste-de-midia', teste.getByRole('button', { name: 'VOLTAR' }));
      await toque(page, teste.getByRole('button', { name: 'ENTRAR NA CHAMADA' }));
      const chamada = page.getByRole('dialog', { name: 'Chamada de vídeo' });
      await assentado(chamada);
      // `boundingBox` gives null for an element that is not visible; the dialog has just been
      // waited for, hence the `!`. The values are rounded before they are compared, so at 360 by
      // 640 the box must read [0, 0, 360, 640].
      const caixa = (await chamada.boundingBox())!;
      expect
        .soft([caixa.x, caixa.y, caixa.width, caixa.height].map(Math.round), `chamada (${janela.nome})`)
        .toEqual([0, 0, janela.largura, janela.altura]);
      // The call gets the box and layout checks alone, not the full round of `conferir`, which
      // would also swipe and type.
      expect.soft(await problemas(page), `chamada (${janela.nome})`).toEqual([]);
      if (janela.foto) await shot(page, `reflow-${janela.largura}x${janela.altura}-${janela.escala}-chamada`);
      await toque(page, page.getByRole('button', { name: 'Sair da chamada' }));
      // The call fills the window, so it has to be gone before the chat button behind it can be
      // tapped.
      await expect(chamada).toHaveCount(0);

      await toque(page, page.getByRole('button', { name: /^Chat/i }).first());
      await conferir(c, 'chat', page.getByRole('textbox', { name: 'Mensagem...' }));
      await page.goBack();

      await toque(page, page.getByRole('tab', { name: 'Perfil' }));
      await conferir(c, 'perfil', page.getByRole('button', { name: 'Contatos de emergência' }));
      await toque(page, page.getByRole('button', { name: 'Contatos de emergência' }));
      await conferir(c, 'contatos', page.getByText('Josefina Albuquerque'));
      await toque(page, page.getByRole('button', { name: 'ADICIONAR CONTATO' }));
      await conferir(c, 'contatos-adicionar', page.getByText('Novo contato de emergência'));
      await page.goBack();
      // Two steps back are needed here, one for the sheet and one for the contacts screen. The
      // wait between them keeps the second from coming while the sheet is still closing.
      await expect(page.getByText('Novo contato de emergência')).toHaveCount(0);
      await page.goBack();

      await toque(page, page.getByRole('tab', { name: 'Início' }));
      await toque(page, page.getByRole('button', { name: /^PRECISO DE AJUDA AGORA/ }));
      await conferir(c, 'emergencia', page.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' }));
    });

    test('the therapist: dashboard, appointments, profile and its sheet, agenda by month and week', async ({
      page,
      request,
      apiUrl,
    }) => {
      const c = { page, request, apiUrl, janela };
      const t = await terapeutaComAgenda(request, apiUrl, 'Dra. Maria Cristina Albuquerque');
      const p = await novaConta(request, apiUrl, 'paciente', 'Ana Beatriz Souza Lima');
      // Offsets in hours: two consultations whose time has already come, so that the list can
      // offer "CONCLUIR", which the next screens wait for, and one 30 hours ahead for a card still
      // to happen.
      for (const [status, horas] of [
        ['solicitada', -2],
        ['em_andamento', -1],
        ['solicitada', 30],
      ] as const) {
        await consultaDev(request, apiUrl, {
          pacienteEmail: p.email,
          psicologoEmail: t.email,
          status,
          pagamentoStatus: 'pago',
          agendadaPara: new Date(Date.now() + horas * 3_600_000).toISOString(),
        });
      }
      await entrar(page, t.email, SENHA, 'tap');
      await conferir(c, 'painel', page.getByText(/^Olá, /));
      await toque(page, page.getByRole('tab', { name: 'Atendimentos' }));
      await conferir(c, 'atendimentos', page.getByRole('button', { name: /^CONCLUIR/i }).first());
      await toque(page, page.getByRole('tab', { name: 'Perfil' }));
      await conferir(c, 'perfil-terapeuta', page.getByRole('button', { name: 'MINHA AGENDA' }));
      await toque(page, page.getByRole('button', { name: 'Editar dados profissionais' }));
      await conferir(c, 'dados-profissionais', page.getByRole('heading', { name: 'Dados profissionais' }));
      // Closes the sheet of professional data, which lies over the agenda button needed next.
      await page.goBack();
      await toque(page, page.getByRole('button', { name: 'MINHA AGENDA' }));
      await conferir(c, 'agenda-mes', page.getByRole('tab', { name: 'Mês' }));
      await toque(page, page.getByRole('tab', { name: 'Semana padrão' }));
      await conferir(c, 'agenda-semana', page.getByRole('button', { name: 'SALVAR AGENDA' }));
    });

    test('the company: its panel and the add sheet', async ({ page, request, apiUrl }) => {
      const c = { page, request, apiUrl, janela };
      const e = await novaConta(request, apiUrl, 'empresa', 'Vértice Consultoria em Tecnologia Ltda');
      // Four rows with long names and e-mails give the narrow windows and the larger text
      // something to wrap. They are sent one after another, before the sign-in, so the panel finds
      // them when it first loads.
      for (let i = 1; i <= 4; i++) {
        await request.post(`${apiUrl}/empresa/colaboradores`, {
          headers: { Authorization: `Bearer ${e.token}` },
          data: {
            nome: `Colaboradora Número ${i}`,
            email: `colaboradora.numero${i}@vertice-consultoria.com.br`,
          },
        });
      }
      await entrar(page, e.email, SENHA, 'tap');
      await conferir(c, 'empresa', page.getByText('Colaboradora Número 1'));
      // `exact` keeps the match to the button with just this name, not to a longer one that
      // contains the word.
      await toque(page, page.getByRole('button', { name: 'Adicionar', exact: true }));
      await conferir(c, 'empresa-adicionar', page.getByText('Novo colaborador'));
    });
  });
}
