// The crisis road and the profile: the emergency request with and without a position, the
// emergency contacts, logging out and deleting the account.
import type { Request } from '@playwright/test';

import { capturarJanelas, entrar, novaConta, SENHA } from './apoio';
import { assentado, expect, shot, test } from './fixtures';

// The permission and the fixed point hold for this group only, so the coordinates expected in the
// request body below are known before the app asks for them.
test.describe('with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -23.5505, longitude: -46.6333 } });

  test('the request carries the coordinates, a therapist is assigned and the contacts are warned', async ({
    page,
    request,
    apiUrl,
    acessivel,
  }) => {
    await capturarJanelas(page);
    const { email, token } = await novaConta(request, apiUrl, 'paciente', 'Marta Crise');
    // The contact is stored with the patient's own token before the emergency is asked for. The
    // last check looks for this very name among the notices, so the step has to come before the
    // click on "Conectar".
    await request.post(`${apiUrl}/contatos-emergencia`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { nome: 'Irmã da Marta', telefone: '(11) 95555-0000', relacao: 'irmã' },
    });
    await entrar(page, email);
    await page.getByRole('button', { name: /^PRECISO DE AJUDA AGORA/ }).click();
    await assentado(page.getByRole('heading', { name: 'VOCÊ NÃO ESTÁ SOZINHO' }));
    await expect(
      page.getByText(
        'Ao confirmar, vamos conectar você a um terapeuta disponível agora e avisar seus contatos de emergência.',
      ),
    ).toBeVisible();
    await shot(page, 'emergencia-pronta');
    await acessivel('emergência');

    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // request that had already left and run into its timeout. The method is matched along with the
    // address, so another kind of request to the same address is not taken for this one.
    const pedido = page.waitForRequest(
      (r: Request) => r.url() === `${apiUrl}/emergencia` && r.method() === 'POST',
    );
    await page.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' }).click();
    const corpo = JSON.parse((await pedido).postData()!);
    // The comparison covers the whole body: a missing coordinate or one more field fails it, as
    // does any rounding of the two numbers set for the group.
    expect(corpo).toEqual({ latitude: -23.5505, longitude: -46.6333 });
    await expect(page.getByRole('button', { name: 'PAGAR ATENDIMENTO' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ENTRAR NA CHAMADA' })).toBeVisible();
    await expect(page.getByText(/ligue agora para o CVV \(188\) ou o SAMU \(192\)/)).toBeVisible();
    await shot(page, 'emergencia-atribuida');
    await acessivel('emergência atribuída');

    // From here the backend's own records are read, since the buttons on the screen do not show
    // who was assigned or who was warned.
    const lista = await (
      await request.get(`${apiUrl}/consultas`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    // The account was created in this test, so an emergency in its list comes from the click
    // above. With none in the list, `find` gives undefined and the next line throws.
    const emergencia = lista.find((c: { origem: string }) => c.origem === 'emergencia');
    expect(emergencia.psicologoId).not.toBeNull();
    const avisos = await (await request.get(`${apiUrl}/dev/avisos`)).json();
    // The notices are asked for without naming an account, so the list may hold those of other
    // tests; the check wants this contact among them, not a list of one.
    expect(avisos.map((a: { contato: string }) => a.contato)).toContain('Irmã da Marta');

    // It took the place of "Conectar": a click at once on the same spot is the second of a
    // double click and does nothing; the person clicks again.
    await expect(async () => {
      // Each round clicks and gives the payment text 700 ms to show. The short limit matters: a
      // click that did nothing is followed by another one soon, instead of using up the default
      // wait.
      await page.getByRole('button', { name: 'PAGAR ATENDIMENTO' }).click();
      await expect(page.getByText('Pagamento do atendimento')).toBeVisible({ timeout: 700 });
    }).toPass();
    await page.getByRole('button', { name: 'Depois' }).click();
    await page.getByRole('button', { name: 'VOLTAR' }).click();
    // Only the start of the greeting is fixed, so whatever follows the first name does not matter.
    await expect(page.getByText(/^Olá, Marta/)).toBeVisible();
  });
});

test.describe('with the position denied', () => {
  test.use({ permissions: [] });

  test('the request goes out as an empty object and still succeeds', async ({ page, request, apiUrl }) => {
    // The script is registered before the login, so the app's code already meets the replaced
    // object when it loads. `permissions` has only a getter, which a plain assignment would not
    // replace, hence `defineProperty`. The new `query` ignores its argument: whatever permission
    // is asked about, the answer is "denied".
    await page.addInitScript(() => {
      // A browser whose user said no to the position.
      Object.defineProperty(navigator, 'permissions', {
        value: { query: async () => ({ state: 'denied' }) },
      });
    });
    const { email } = await novaConta(request, apiUrl, 'paciente', 'Nina Sem Posição');
    await entrar(page, email);
    await page.getByRole('button', { name: /^PRECISO DE AJUDA AGORA/ }).click();
    const pedido = page.waitForRequest(
      (r: Request) => r.url() === `${apiUrl}/emergencia` && r.method() === 'POST',
    );
    await page.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' }).click();
    // The raw text is compared, not the parsed object, so a request with no body, or one with
    // coordinates set to null, would fail here.
    expect((await pedido).postData()).toBe('{}');
    await expect(page.getByRole('button', { name: 'PAGAR ATENDIMENTO' })).toBeVisible();
  });
});

test('the patient keeps two contacts at most, removes one, and logs out to the splash', async ({
  page,
  request,
  apiUrl,
  acessivel,
}) => {
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Caio Contatos');
  await entrar(page, email);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await assentado(page.getByRole('heading', { name: 'Caio Contatos' }));
  await expect(page.getByText(email)).toBeVisible();
  await shot(page, 'perfil');
  await acessivel('perfil');
  await page.getByRole('button', { name: 'Contatos de emergência' }).click();
  await expect(page.getByText('Nenhum contato cadastrado.')).toBeVisible();

  // The two numbers are written differently, one with brackets round the area code and one
  // without, and the form has to take both.
  for (const [nome, telefone] of [
    ['Mãe do Caio', '(11) 91111-2222'],
    ['Pai do Caio', '11 93333-4444'],
  ]) {
    await page.getByRole('button', { name: 'ADICIONAR CONTATO' }).click();
    await assentado(page.getByText('Novo contato de emergência'));
    // Without `exact`, a name matches any label that contains it, in either case; the exact match
    // keeps each lookup to its one field.
    await page.getByRole('textbox', { name: 'Nome', exact: true }).fill(nome);
    await page.getByRole('textbox', { name: 'Telefone', exact: true }).fill(telefone);
    await page.getByRole('textbox', { name: 'Relação (ex.: mãe)' }).fill('família');
    if (nome === 'Mãe do Caio') {
      await shot(page, 'contatos-sheet');
      await acessivel('novo contato');
    }
    await page.getByRole('button', { name: 'SALVAR' }).click();
    // Seeing the name in the list means the save has come through, so the next round does not look
    // for the add button too early.
    await expect(page.getByText(nome)).toBeVisible();
  }
  // With two contacts the button is gone, not merely disabled; it comes back below once one of
  // them is removed.
  await expect(page.getByRole('button', { name: 'ADICIONAR CONTATO' })).toHaveCount(0);
  await shot(page, 'contatos');
  await acessivel('contatos');
  await page.getByRole('button', { name: 'Remover Pai do Caio' }).click();
  const pergunta = page.getByRole('dialog', { name: 'Remover Pai do Caio?' });
  await expect(pergunta.getByText('Pai do Caio deixa de receber avisos numa emergência.')).toBeVisible();
  // The search stays inside the dialog because names match by part and in either case: on the
  // whole page "REMOVER" would also fit the "Remover …" buttons of the list.
  await pergunta.getByRole('button', { name: 'REMOVER' }).click();
  await expect(page.getByText('Pai do Caio')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ADICIONAR CONTATO' })).toBeVisible();

  // The contacts have a page of their own; "Sair" is on the profile, one step back in the history.
  await page.goBack();
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible({ timeout: 9000 });
});

test('a freshly registered account deletes itself and can no longer log in', async ({
  page,
  request,
  apiUrl,
  acessivel,
}) => {
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Duda Excluir');
  await entrar(page, email);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Excluir minha conta' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Excluir minha conta' });
  await assentado(dialogo);
  await shot(page, 'excluir-conta');
  await acessivel('excluir conta');
  // Cancelling has to leave the account as it was: the dialog goes away and the same button can
  // open it again for the real deletion.
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo).toHaveCount(0);
  await page.getByRole('button', { name: 'Excluir minha conta' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByTestId('splash')).toBeVisible();
  // The login goes straight to the backend with the account's right password, so a refusal can be
  // put down to the deletion. `request.post` does not throw on an error status, which is why the
  // status is checked by hand; any from 400 up counts as refused.
  const r = await request.post(`${apiUrl}/auth/login`, { data: { email, senha: SENHA } });
  expect(r.status()).toBeGreaterThanOrEqual(400);
});
