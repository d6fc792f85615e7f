// The company panel: the team against the limit, adding, the limit said ahead, removing, logging
// out, and a new company deleting its account.
import { entrar, novaConta } from './apoio';
import { assentado, expect, shot, test } from './fixtures';

// The count goes 3, 4, 5, 4, 3: both people added are removed again, so the seeded company ends as
// it began. A run that stops halfway leaves extra people behind, and the opening "3 / 5" fails if
// the next run meets the same data.
test('the seeded company fills its team up to the limit, removes one and logs out', async ({
  page,
  acessivel,
}) => {
  await entrar(page, 'empresa@kelu.dev', 'kelu1234');
  await expect(page.getByRole('heading', { name: 'Vértice Tecnologia Ltda' })).toBeVisible();
  await expect(page.getByText('3 / 5')).toBeVisible();
  await assentado(page.getByText('Painel corporativo'));
  await shot(page, 'empresa');
  await acessivel('painel da empresa');

  const adicionar = async (nome: string, email: string) => {
    // The exact match also minds the case, which tells this "Adicionar" on the panel from the
    // "ADICIONAR" that sends the form.
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await assentado(page.getByText('Novo colaborador'));
    await page.getByRole('textbox', { name: 'Nome', exact: true }).fill(nome);
    // The address is typed with two spaces on either side, and the form has to accept it like
    // that.
    await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(`  ${email}  `);
    await page.getByRole('button', { name: 'ADICIONAR', exact: true }).click();
  };
  await adicionar('Elisa Nunes', 'elisa.nunes@vertice.com.br');
  await expect(page.getByText('elisa.nunes@vertice.com.br')).toBeVisible();
  await expect(page.getByText('4 / 5')).toBeVisible();
  await adicionar('Fábio Lima', 'fabio.lima@vertice.com.br');
  await expect(page.getByText('5 / 5')).toBeVisible();
  // At the limit the add control says so before anything is typed.
  const adicionarBotao = page.getByRole('button', { name: /^Adicionar/ });
  // The pattern fixes only the start of the name, so the button is found even if its label says
  // more at the limit.
  await expect(adicionarBotao).toBeDisabled();
  await expect(page.getByText('Limite de colaboradores atingido.')).toBeVisible();

  const remover = async (nome: string) => {
    await page.getByRole('button', { name: `Remover ${nome}` }).click();
    // The dialog is found by the name of the person, so the confirmation is known to be about the
    // right one before it is given.
    await page
      .getByRole('dialog', { name: `Remover ${nome}?` })
      .getByRole('button', { name: 'REMOVER' })
      .click();
  };
  await remover('Fábio Lima');
  await expect(page.getByText('fabio.lima@vertice.com.br')).toHaveCount(0);
  await expect(page.getByText('4 / 5')).toBeVisible();
  // One place is free again at 4 of 5, so the button must work without a reload.
  await expect(page.getByRole('button', { name: 'Adicionar', exact: true })).toBeEnabled();
  await remover('Elisa Nunes');
  await expect(page.getByText('3 / 5')).toBeVisible();

  await page.getByRole('button', { name: 'Sair', exact: true }).click();
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('a new company starts with an empty team and deletes its account', async ({
  page,
  request,
  apiUrl,
  acessivel,
}) => {
  // The account is deleted at the end, so it has to be one made for this test and not the seeded
  // company.
  const { email } = await novaConta(request, apiUrl, 'empresa', 'Nova Empresa SA');
  await entrar(page, email);
  await expect(page.getByText('Nenhum colaborador ainda.')).toBeVisible();
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await assentado(page.getByText('Novo colaborador'));
  await shot(page, 'empresa-sheet');
  await acessivel('novo colaborador');
  // Escape closes the form with nothing saved; the delete button is on the panel behind it.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Excluir minha conta' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByTestId('splash')).toBeVisible();
  const r = await request.post(`${apiUrl}/auth/login`, { data: { email, senha: 'senha-forte-1' } });
  expect(r.status()).toBeGreaterThanOrEqual(400);
});
