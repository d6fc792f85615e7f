/*
 * What a screen does with the backend, written once.
 *
 *   useCarregar(fn, { chave?, cadaMs?, aoVoltar?, aoReconectar?, ativa?, manterErro?, compartilhar? })
 *       -> { dados, erro, carregando, carregar, atualizadoEm }
 *     a load, as a query of the session's cache (EscopoDaSessao) under keys of this screen
 *     instance alone: run when first shown, every `cadaMs` (a tick waits for the run in flight,
 *     and goes on in the background), with `aoVoltar` also when the app comes back, and at once
 *     when the connection returns; offline nothing is sent. fn gets the query's signal, which
 *     aborts when a newer load starts, the screen goes or the session ends: an older answer never
 *     lands over a newer one. A success stores its value and clears the error text (unless
 *     `manterErro`); a refusal or an unusable answer stores its message as the error text
 *     (mensagemDeCarga); a failure without answer changes nothing. `carregar()` starts a load
 *     now (the one in flight is dropped) and resolves with its value, or undefined when it
 *     failed. `carregando` is true until the first run has ended. What did not change keeps its
 *     identity (the library's structural sharing, or `compartilhar`); `chave` names the kind of
 *     list (['consultas']): the actions that change it invalidate it (useMudanca, invalidar).
 *   useInvalidar() -> (chave) => Promise<void>
 *     loads again every list of that kind shown in the session, dropping the loads in flight.
 *   useAcao(fn, { aoFalhar?, semConexao?, alvo? }) -> { ocupado, emCurso, executar }
 *     a user action: one run at a time (a second call while one runs does nothing), ocupado while
 *     it runs (emCurso: its arguments); with `alvo` (what it acts on: a card's id), the same
 *     target is not acted on again for a moment after a run that did it (fn answering false did
 *     nothing: a question answered no); a failure hands its message to `aoFalhar` (default: the
 *     message bar) while the screen is shown: the ApiException's message, or `semConexao` for
 *     any other failure ("Não foi possível conectar. Tente novamente." by default; null: say
 *     nothing). What was cancelled (the screen or the session gone) says nothing.
 *   useMudanca(mudar, chave, { aoFalhar?, semConexao?, recarregarSeFalhar?, alvo? })
 *     an add to or a removal from the list of kind `chave`, as a mutation that invalidates the
 *     list (useAcao's one run at a time and its words); `mudar` answers false when it sent
 *     nothing (a sheet dismissed). With `recarregarSeFalhar` the list is loaded again after a
 *     failure too (an add whose answer was lost may have been stored).
 */
import {
  replaceEqualDeep,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useId, useRef, useState } from 'react';

import { Cancelado } from '../services/sessao';
import { FALHA_CONEXAO, mensagemDeCarga, mensagemDeFalha } from '../services/falhas';
import { useSinal, useUltimo } from './tela';
import { REPETE_MS } from './toques';
import { mostrarMensagem } from '../overlays/mensagens';

export type Carregamento<T> = {
  dados: T | undefined;
  erro: string | null;
  carregando: boolean;
  carregar: () => Promise<T | undefined>;
  /** When the last load that succeeded answered (0 before): what follows each load keys on it. */
  atualizadoEm: number;
};

export type OpcoesCarga<T> = {
  chave?: QueryKey;
  cadaMs?: number;
  aoVoltar?: boolean;
  /** false: the connection's return does not load it again (a load shown once, as it came). */
  aoReconectar?: boolean;
  ativa?: boolean;
  manterErro?: boolean;
  compartilhar?: (antigo: T | undefined, novo: T) => T;
};

export function useCarregar<T>(
  fn: (sinal: AbortSignal) => Promise<T>,
  opcoes: OpcoesCarga<T> = {},
): Carregamento<T> {
  const fnRef = useUltimo(fn);
  const sinal = useSinal();
  const id = useId();
  const {
    chave = ['tela'],
    cadaMs,
    aoVoltar = false,
    aoReconectar = true,
    ativa = true,
    manterErro = false,
  } = opcoes;
  const compartilhar = opcoes.compartilhar;
  // The refusal shown, until a load answers: a load without answer shows it still.
  const recusa = useRef<unknown>(null);
  const consulta = useQuery<T, unknown, T>({
    queryKey: [...chave, id],
    queryFn: async ({ signal }) => {
      try {
        const valor = await fnRef.current(signal);
        recusa.current = null;
        return valor;
      } catch (e) {
        if (mensagemDeCarga(e) !== null) recusa.current = e;
        else if (recusa.current !== null) throw recusa.current;
        throw e;
      }
    },
    enabled: ativa,
    refetchInterval: cadaMs ?? false,
    refetchOnWindowFocus: aoVoltar,
    refetchOnReconnect: aoReconectar,
    structuralSharing: compartilhar
      ? (antigo, novo) => compartilhar(antigo as T | undefined, novo as T)
      : (antigo, novo) => replaceEqualDeep(antigo, novo),
  });
  const erroAgora = consulta.error == null ? null : mensagemDeCarga(consulta.error);
  // Kept for as long as the screen is shown (a list whose refusal must not go by itself).
  const [fixo, setFixo] = useState<string | null>(null);
  if (manterErro && erroAgora !== null && fixo === null) setFixo(erroAgora);
  const { refetch } = consulta;
  const carregar = useCallback(async () => {
    // A screen that has gone asks for nothing more.
    if (sinal.aborted) return undefined;
    const r = await refetch({ cancelRefetch: true });
    return r.status === 'success' ? r.data : undefined;
  }, [refetch, sinal]);
  return {
    dados: consulta.data,
    erro: fixo ?? erroAgora,
    carregando: consulta.status === 'pending' && ativa,
    carregar,
    atualizadoEm: consulta.dataUpdatedAt,
  };
}

export function useInvalidar(): (chave: QueryKey) => Promise<void> {
  const cliente = useQueryClient();
  return useCallback((chave: QueryKey) => cliente.invalidateQueries({ queryKey: chave }), [cliente]);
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

/** One run at a time, the same target not twice in a row, and the failure's words. */
function useUmaDeCadaVez<A extends unknown[]>(
  rodar: (...args: A) => Promise<void | boolean>,
  opcoes: OpcoesAcao<A>,
): Acao<A> {
  const sinal = useSinal();
  const [emCurso, setEmCurso] = useState<A | null>(null);
  const rodando = useRef(false);
  const feita = useRef<{ alvo: string; em: number } | null>(null);
  const rodarRef = useUltimo(rodar);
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
      const fez = await rodarRef.current(...args);
      if (alvo !== undefined && fez !== false) feita.current = { alvo, em: Date.now() };
    } catch (e) {
      const { aoFalhar = mostrarMensagem, semConexao = FALHA_CONEXAO } = opcoesRef.current;
      // What ended with the screen or the session says nothing.
      const msg = e instanceof Cancelado || sinal.aborted ? null : mensagemDeFalha(e, semConexao);
      if (msg !== null) aoFalhar(msg);
    } finally {
      rodando.current = false;
      setEmCurso(null);
    }
  });
  return { ocupado: emCurso !== null, emCurso, executar };
}

export function useAcao<A extends unknown[]>(
  /** `false` when nothing was done (a question answered no): the same may be asked again at once. */
  fn: (...args: A) => Promise<void | boolean>,
  opcoes: OpcoesAcao<A> = {},
): Acao<A> {
  return useUmaDeCadaVez(fn, opcoes);
}

export function useMudanca<A extends unknown[]>(
  mudar: (...args: A) => Promise<unknown>,
  chave: QueryKey,
  opcoes: OpcoesAcao<A> & { recarregarSeFalhar?: boolean } = {},
): Acao<A> {
  const { recarregarSeFalhar = false, ...comoDizer } = opcoes;
  const cliente = useQueryClient();
  const invalidar = () => cliente.invalidateQueries({ queryKey: chave });
  const mutacao = useMutation<unknown, unknown, A>({
    mutationFn: (args) => mudar(...args),
    onSuccess: (feita) => (feita === false ? undefined : invalidar()),
    onError: () => (recarregarSeFalhar ? invalidar() : undefined),
  });
  const { mutateAsync } = mutacao;
  return useUmaDeCadaVez(async (...args: A) => {
    const feita = await mutateAsync(args);
    return feita === false ? false : undefined;
  }, comoDizer);
}
