/*
 * What a screen does with the backend, written once.
 *
 *   useCarregar(fn, { aoMostrar?, manterErro? }) -> { dados, erro, carregando, carregar }
 *     a load: `carregar()` runs fn; a success stores its value and clears the error text
 *     (unless `manterErro`), a refusal or an unusable answer stores its message as the error
 *     text (mensagemDeCarga), a failure without answer changes nothing. Resolves with the value,
 *     or undefined when it failed or the screen is gone. With `aoMostrar` (default true) it runs
 *     once when first shown, and again whenever the connection comes back. `carregando` is true until the first run has ended, whatever its
 *     outcome. Whatever did not change since the last value keeps its identity (compartilhar).
 *   useAcao(fn, { aoFalhar?, semConexao?, alvo? }) -> { ocupado, emCurso, executar }
 *     a user action: one run at a time (a second call while one runs does nothing), ocupado while
 *     it runs (emCurso: its arguments); with `alvo` (what it acts on: a card's id), the same
 *     target is not acted on again for a moment after a run that did it (fn answering false did
 *     nothing: a question answered no); a failure hands its message to `aoFalhar` (default: the
 *     message bar) while the screen is shown: the ApiException's message, or `semConexao` for any other failure
 *     ("Não foi possível conectar. Tente novamente." by default; null: say nothing).
 *   useMudanca(mudar, recarregar, { aoFalhar?, semConexao?, recarregarSeFalhar? })
 *     an add to or a removal from the list a screen shows, then the list again, as one action
 *     (useAcao); `mudar` answers false when it sent nothing (a sheet dismissed). A failure is said;
 *     with `recarregarSeFalhar` the list is loaded again all the same (an add whose answer was
 *     lost may have been stored).
 *   usePolling(fn, ms, { aoVoltar? })
 *     runs fn every `ms` from mount; a tick that comes while the previous run is still
 *     waiting is skipped, so runs never pile up behind a slow backend; offline (Conexao) a tick
 *     sends nothing, and the connection's return runs it at once. With `aoVoltar` it also runs
 *     when the app returns to the foreground. Everything stops on removal, and at the end of the
 *     session it was started in.
 */
import { useEffect, useRef, useState } from 'react';

import { aoVoltarAoPrimeiroPlano } from '../platform/foreground';
import { Conexao } from '../services/conexao';
import { compartilhar } from '../services/compartilhar';
import { Sessao } from '../services/sessao';
import { FALHA_CONEXAO, mensagemDeCarga, mensagemDeFalha } from '../services/falhas';
import { useAoMostrar, useNaTela, useUltimo } from './tela';
import { REPETE_MS } from './toques';
import { mostrarMensagem } from '../overlays/mensagens';

export type Carregamento<T> = {
  dados: T | undefined;
  erro: string | null;
  carregando: boolean;
  carregar: () => Promise<T | undefined>;
};

export function useCarregar<T>(
  fn: () => Promise<T>,
  opcoes: { aoMostrar?: boolean; manterErro?: boolean } = {},
): Carregamento<T> {
  const naTela = useNaTela();
  const [dados, setDados] = useState<T | undefined>(undefined);
  const [erro, setErro] = useState<string | null>(null);
  const aoMostrar = opcoes.aoMostrar ?? true;
  const [carregando, setCarregando] = useState(aoMostrar);
  const fnRef = useUltimo(fn);
  const ultimo = useRef<T | undefined>(undefined);
  const manterErro = !!opcoes.manterErro;
  const [carregar] = useState(() => async (): Promise<T | undefined> => {
    let valor: T;
    try {
      valor = await fnRef.current();
    } catch (e) {
      const msg = mensagemDeCarga(e);
      if (naTela.current) {
        if (msg !== null) setErro(msg);
        setCarregando(false);
      }
      return undefined;
    }
    if (!naTela.current) return undefined;
    // What did not change keeps its identity: an unchanged poll draws no row again.
    const compartilhado = compartilhar(ultimo.current, valor);
    ultimo.current = compartilhado;
    setDados(() => compartilhado);
    if (!manterErro) setErro(null);
    setCarregando(false);
    return compartilhado;
  });
  useAoMostrar(() => {
    if (!aoMostrar) return;
    void carregar();
    // Back online, the screen loads again at once (a load driven by a poll is the poll's).
    return Conexao.aoReconectar(() => void carregar());
  });
  return { dados, erro, carregando, carregar };
}

export type Acao<A extends unknown[]> = {
  ocupado: boolean;
  /** The arguments of the run under way (which card's action runs), or null. */
  emCurso: A | null;
  executar: (...args: A) => Promise<void>;
};

type OpcoesAcao<A extends unknown[]> = {
  aoFalhar?: (mensagem: string) => void;
  semConexao?: string | null;
  /** What the action acts on (a card's id): once done, the same is not done again at once. */
  alvo?: (...args: A) => string | undefined;
};

export function useAcao<A extends unknown[]>(
  /** `false` when nothing was done (a question answered no): the same may be asked again at once. */
  fn: (...args: A) => Promise<void | boolean>,
  opcoes: OpcoesAcao<A> = {},
): Acao<A> {
  const naTela = useNaTela();
  const [emCurso, setEmCurso] = useState<A | null>(null);
  const rodando = useRef(false);
  const feita = useRef<{ alvo: string; em: number } | null>(null);
  const fnRef = useUltimo(fn);
  const opcoesRef = useUltimo(opcoes);
  const [executar] = useState(() => async (...args: A): Promise<void> => {
    // The ref, not the state: a second tap can land before the busy look is drawn.
    if (rodando.current) return;
    // A tap on what was just done (its card not yet redrawn without it) would do it twice.
    const alvo = opcoesRef.current.alvo?.(...args);
    if (alvo !== undefined && feita.current?.alvo === alvo && Date.now() - feita.current.em < REPETE_MS)
      return;
    rodando.current = true;
    setEmCurso(args);
    try {
      const fez = await fnRef.current(...args);
      if (alvo !== undefined && fez !== false) feita.current = { alvo, em: Date.now() };
    } catch (e) {
      const { aoFalhar = mostrarMensagem, semConexao = FALHA_CONEXAO } = opcoesRef.current;
      const msg = mensagemDeFalha(e, semConexao);
      if (msg !== null && naTela.current) aoFalhar(msg);
    } finally {
      rodando.current = false;
      if (naTela.current) setEmCurso(null);
    }
  });
  return { ocupado: emCurso !== null, emCurso, executar };
}

export function useMudanca<A extends unknown[]>(
  mudar: (...args: A) => Promise<unknown>,
  recarregar: () => Promise<unknown>,
  opcoes: OpcoesAcao<A> & { recarregarSeFalhar?: boolean } = {},
): Acao<A> {
  const { recarregarSeFalhar = false, ...comoDizer } = opcoes;
  return useAcao(async (...args: A) => {
    let feita: unknown;
    try {
      feita = await mudar(...args);
    } catch (e) {
      if (recarregarSeFalhar) await recarregar();
      throw e;
    }
    if (feita === false) return false;
    await recarregar();
  }, comoDizer);
}

export function usePolling(
  fn: () => Promise<unknown>,
  ms: number,
  opcoes: { aoVoltar?: boolean } = {},
): void {
  const fnRef = useUltimo(fn);
  const aoVoltar = !!opcoes.aoVoltar;
  useEffect(() => {
    let rodando = false;
    let vivo = true;
    const geracao = Sessao.geracao();
    const rodar = () => {
      if (vivo && Sessao.geracao() !== geracao) parar();
      if (rodando || !vivo) return;
      // Offline, a tick sends nothing: the connection's return runs it at once.
      if (!Conexao.online()) return;
      rodando = true;
      void fnRef
        .current()
        .catch(() => undefined)
        .finally(() => {
          rodando = false;
        });
    };
    const timer = setInterval(rodar, ms);
    const cancelar = aoVoltar ? aoVoltarAoPrimeiroPlano(rodar) : undefined;
    const deixarDeOuvir = Conexao.aoReconectar(rodar);
    function parar() {
      vivo = false;
      clearInterval(timer);
      cancelar?.();
      deixarDeOuvir();
    }
    return parar;
  }, [fnRef, ms, aoVoltar]);
}
