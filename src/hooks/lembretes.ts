/*
 * The reminders' side of the screens.
 *
 *   useAbrirConsultas(abrir)   the shell shows the consultations (or appointments) when a reminder
 *                              was tapped or "Abrir" was, also a request made before it was shown
 *   useLembretesTocados()      the app root: a tapped reminder asks for the consultations
 */
import { useEffect } from 'react';

import { notificacoesLocais } from '../platform/notificacoes_locais';
import { abrirConsultas, pedidoDeAbrir, tomarPedidoDeAbrir } from '../services/agenda_de_lembretes';
import { useUltimo } from './tela';

export function useAbrirConsultas(abrir: () => void): void {
  const abrirRef = useUltimo(abrir);
  useEffect(() => {
    const ver = () => {
      if (tomarPedidoDeAbrir()) abrirRef.current();
    };
    ver();
    return pedidoDeAbrir.ouvir(ver);
  }, [abrirRef]);
}

export function useLembretesTocados(): void {
  useEffect(() => notificacoesLocais.aoTocar(abrirConsultas), []);
}
