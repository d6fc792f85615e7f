// HTML pages the server shows in a browser: the checkout page and the stand-in conference.
import { relogioSp } from './agenda.ts';
import { aleatorioHex } from './auth.ts';
import { escapeHtml, HttpError, textoUtf8 } from './http.ts';
import { rota, type Contexto, type Rota } from './router.ts';
import { estaPago, marcarPago, type Consulta } from './store.ts';

/**
 * Kept inline in each page, since the policies sent with the conference pages allow inline styles
 * and no stylesheet from elsewhere.
 */
const ESTILO = `
  :root { color-scheme: dark; }
  body { margin: 0; min-height: 100vh; background: #000; color: #fffffb; font-family: system-ui, sans-serif;
         display: flex; justify-content: center; }
  main { width: 100%; max-width: 440px; padding: 32px 20px; box-sizing: border-box; }
  h1 { color: #ffc83d; font-size: 28px; margin: 0 0 4px; letter-spacing: 2px; }
  h2 { font-size: 20px; margin: 24px 0 8px; }
  p, dd, dt, label { line-height: 1.45; }
  .cartao { background: #181817; border: 1px solid #373735; border-radius: 18px; padding: 18px; margin: 16px 0; }
  .valor { font-size: 32px; font-weight: 800; color: #ffc83d; margin: 4px 0; }
  .opcao { display: flex; gap: 10px; align-items: center; padding: 12px; border: 1px solid #373735;
           border-radius: 14px; margin: 8px 0; cursor: pointer; }
  button { width: 100%; height: 56px; border: 0; border-radius: 28px; background: #ffc83d; color: #000;
           font-weight: 800; font-size: 16px; letter-spacing: 1px; margin-top: 16px; cursor: pointer; }
  .ok { color: #4dd08a; } .erro { color: #ff4d4d; } .suave { color: #bbbbbd; font-size: 14px; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 12px; margin: 0; }
  dt { color: #bbbbbd; } dd { margin: 0; word-break: break-all; }
  table { width: 100%; border-collapse: collapse; font-size: 13px; }
  td { border-top: 1px solid #373735; padding: 4px; vertical-align: top; word-break: break-all; }
  code { color: #ffc83d; }
`;

/**
 * Escapes the title only. `corpo` and `script` are inserted as they are, so callers must escape
 * any value they put into them. With a script, `nonce` must equal the one in the response's policy
 * header, or the browser will not run it.
 */
function pagina(titulo: string, corpo: string, script = '', nonce = ''): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(titulo)}</title><style>${ESTILO}</style></head>
<body><main>${corpo}</main>${script ? `<script nonce="${nonce}">${script}</script>` : ''}</body></html>`;
}

/**
 * Turns whole cents into Brazilian notation without a thousands separator: 123456 becomes "R$
 * 1234,56".
 */
function reais(cents: number): string {
  return 'R$ ' + (cents / 100).toFixed(2).replace('.', ',');
}

/**
 * `situacao` picks which of the three views is drawn; `acao` is the form's target and matters only
 * while it is `aberto`.
 */
interface DadosCheckout {
  descricao: string;
  valorCents: number;
  situacao: 'aberto' | 'pago' | 'indisponivel';
  acao: string;
}

/**
 * The heading and amount are shared by the three views. The two closed ones return early with a
 * `resultado` element and no form, so only an open payment can be submitted from the page.
 */
function paginaCheckout(d: DadosCheckout): string {
  const cabeca = `<h1>KELU</h1><p class="suave">Pagamento seguro da consulta</p>
    <div class="cartao"><div>${escapeHtml(d.descricao)}</div><div class="valor">${reais(d.valorCents)}</div></div>`;
  if (d.situacao === 'pago') {
    return pagina(
      'Pagamento confirmado',
      `${cabeca}<h2 class="ok" id="resultado">Pagamento confirmado ✅</h2>
       <p>Pronto! Pode voltar para o app KELU: a consulta já aparece como paga.</p>`,
    );
  }
  if (d.situacao === 'indisponivel') {
    return pagina(
      'Pagamento indisponível',
      `${cabeca}<h2 class="erro" id="resultado">Esta consulta não pode mais ser paga.</h2>
       <p>Volte para o app KELU para ver a situação da consulta.</p>`,
    );
  }
  // Pix is preselected, so submitting without touching the options still sends a method. The form
  // is plain HTML and needs no script.
  return pagina(
    'Pagamento da consulta',
    `${cabeca}<form method="post" action="${escapeHtml(d.acao)}">
      <h2>Forma de pagamento</h2>
      <label class="opcao"><input type="radio" name="metodo" value="pix" checked> Pix</label>
      <label class="opcao"><input type="radio" name="metodo" value="cartao"> Cartão de crédito</label>
      <button type="submit">PAGAR ${reais(d.valorCents)}</button>
    </form>
    <p class="suave">Ambiente de desenvolvimento: nenhum valor é cobrado de verdade.</p>`,
  );
}

// The conference stand-in reads the hash as the conference client does: `key=value` pairs,
// each value URI-encoded JSON; a value that is not valid JSON is set aside, not applied.
const SCRIPT_CONFERENCIA = `
(function () {
  function ler() {
    var validos = {}, ignorados = {};
    var texto = location.hash.replace(/^#/, '');
    texto.split('&').forEach(function (par) {
      if (!par) return;
      var i = par.indexOf('=');
      var chave, bruto;
      try { chave = decodeURIComponent(i < 0 ? par : par.slice(0, i)); } catch (e) { chave = par; }
      bruto = i < 0 ? '' : par.slice(i + 1);
      try { validos[chave] = JSON.parse(decodeURIComponent(bruto)); }
      catch (e) { ignorados[chave] = bruto; }
    });
    return { validos: validos, ignorados: ignorados };
  }
  function mostrar() {
    var r = ler(), v = r.validos;
    var texto = function (x) { return x === undefined ? '' : typeof x === 'string' ? x : JSON.stringify(x); };
    document.getElementById('nome').textContent = texto(v['userInfo.displayName']);
    document.getElementById('email').textContent = texto(v['userInfo.email']);
    document.getElementById('assunto').textContent = texto(v['config.subject']);
    var corpo = document.getElementById('linhas');
    corpo.textContent = '';
    Object.keys(v).forEach(function (k) {
      var tr = document.createElement('tr');
      tr.setAttribute('data-chave', k);
      var a = document.createElement('td'); a.textContent = k;
      var b = document.createElement('td'); b.textContent = JSON.stringify(v[k]);
      tr.appendChild(a); tr.appendChild(b); corpo.appendChild(tr);
    });
    document.getElementById('parametros').textContent = JSON.stringify(v);
    document.getElementById('ignorados').textContent = JSON.stringify(r.ignorados);
    window.keluConferencia = { sala: document.getElementById('sala').textContent, parametros: v, ignorados: r.ignorados };
    document.body.setAttribute('data-pronto', '1');
  }
  window.addEventListener('hashchange', mostrar);
  // Hanging up leaves the room as the real conference does: to a page of its own.
  document.getElementById('desligar').addEventListener('click', function () {
    location.href = '/conferencia-encerrada';
  });
  mostrar();
})();`;

/**
 * The name, e-mail and subject cells start empty because the server cannot fill them: they travel
 * in the URL hash, which a browser does not send. The script fills them in by element id, so an id
 * changed here must change there too. It also reads the room name back from `sala`.
 */
function paginaConferencia(sala: string, nonce: string): string {
  return pagina(
    `Conferência ${sala}`,
    `<h1>KELU</h1><p class="suave">Conferência de desenvolvimento (substitui o servidor de vídeo)</p>
     <div class="cartao"><dl>
       <dt>Sala</dt><dd id="sala">${escapeHtml(sala)}</dd>
       <dt>Nome</dt><dd id="nome"></dd>
       <dt>E-mail</dt><dd id="email"></dd>
       <dt>Assunto</dt><dd id="assunto"></dd>
     </dl></div>
     <button type="button" id="desligar">Desligar</button>
     <h2>Opções recebidas</h2>
     <table><tbody id="linhas"></tbody></table>
     <h2>Ignoradas (não são JSON)</h2>
     <pre id="ignorados"></pre>
     <pre id="parametros" hidden></pre>`,
    SCRIPT_CONFERENCIA,
    nonce,
  );
}

// Routes of the two pages. The payment page is reached by the unguessable token of its
// checkout URL alone: it opens in an outside browser that holds no bearer token.

export const rotasPaginas: Rota[] = [
  rota('GET', '/pagamento/:token', (ctx) => ({ html: paginaDoPagamento(ctx, consultaDoPagamento(ctx)) })),

  rota('POST', '/pagamento/:token', async (ctx) => {
    // Looked up before the body is read, so an unknown token answers 404 whatever was posted.
    const c = consultaDoPagamento(ctx);
    const form = new URLSearchParams(textoUtf8(await ctx.bytes()));
    // Anything other than `cartao`, including a missing field, counts as Pix.
    const metodo = form.get('metodo') === 'cartao' ? 'cartao' : 'pix';
    // The status is checked again here because the consultation may have changed since the form
    // was shown. When it can no longer be paid, nothing is marked and the page drawn below, from
    // the current record, says so.
    if (PAGAVEIS.includes(c.status)) marcarPago(ctx.estado, c, metodo);
    return { html: paginaDoPagamento(ctx, c) };
  }),

  // Where the stand-in goes once it hangs up (the real one shows its own page too).
  rota('GET', '/conferencia-encerrada', (ctx) => ({
    html: pagina('Chamada encerrada', '<h1>KELU</h1><p id="encerrada">Você saiu da chamada.</p>'),
    headers: {
      'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors ${ctx.origens.join(' ') || "'none'"}`,
    },
  })),

  rota('GET', '/conferencia/:sala', (ctx) => {
    const sala = ctx.params.sala;
    // Limits the room to 1 to 100 letters, digits, underscores and hyphens; any other name is
    // answered as a room that does not exist.
    if (!/^[A-Za-z0-9_-]{1,100}$/.test(sala)) throw new HttpError(404, 'Sala não encontrada.');
    // Made anew for each response and used twice, on the script tag and in the policy header. The
    // two must match, since the policy allows no other script.
    const nonce = aleatorioHex(16);
    return {
      html: paginaConferencia(sala, nonce),
      headers: {
        // Framed by the web app alone, as a conference server serves the app that embeds it.
        'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; frame-ancestors ${ctx.origens.join(' ') || "'none'"}`,
      },
    };
  }),
];

/**
 * Statuses in which an unpaid consultation can still be paid. The constant stands below the route
 * table but is read only inside handlers and helpers, which run once the module has loaded; using
 * it while the table is being built would throw.
 */
const PAGAVEIS = ['solicitada', 'em_andamento', 'concluida'];

/**
 * Goes from token to consultation id to record. A token that is unknown and one whose consultation
 * is gone both give the same 404.
 */
function consultaDoPagamento(ctx: Contexto): Consulta {
  const id = ctx.estado.pagamentos.get(ctx.params.token);
  const c = id === undefined ? undefined : ctx.estado.consultas.get(id);
  if (!c) throw new HttpError(404, 'Pagamento não encontrado.');
  return c;
}

function paginaDoPagamento(ctx: Contexto, c: Consulta): string {
  let descricao = 'Atendimento de emergência';
  // The choice rests on the time alone: without one, the emergency text stays, whatever the
  // consultation's origin. With one, day 4, month 3, 9:05 reads "Consulta de 04/03 às 09:05
  // (horário de Brasília)".
  if (c.agendadaPara !== null) {
    const r = relogioSp(c.agendadaPara);
    const dd = (n: number) => String(n).padStart(2, '0');
    descricao = `Consulta de ${dd(r.dia)}/${dd(r.mes)} às ${dd(r.hora)}:${dd(r.minuto)} (horário de Brasília)`;
  }
  // A consultation may have no therapist yet; the description then ends without a name. The name
  // is added raw because `paginaCheckout` escapes the whole description.
  const psicologo = c.psicologoId === null ? undefined : ctx.estado.contas.get(c.psicologoId);
  if (psicologo) descricao += ` com ${psicologo.nome}`;
  // Payment is tested before status, so a paid consultation keeps showing as paid even if its
  // status is no longer in `PAGAVEIS`. Only an unpaid one can come out as `aberto` or
  // `indisponivel`.
  return paginaCheckout({
    descricao,
    valorCents: c.valorCents,
    situacao: estaPago(c) ? 'pago' : PAGAVEIS.includes(c.status) ? 'aberto' : 'indisponivel',
    acao: `/pagamento/${c.checkoutToken}`,
  });
}
