/*
 * VideoService: puts the user into the video call of one consultation. The backend names the
 * room and how the user appears; the app adds its locked-down options and opens the conference
 * view over the app.
 *
 *   VideoService.instance.entrarNaConsulta(consultaId, { semTeste?, sinal? }): resolves once the call is
 *     shown, or when the camera and microphone check (definirTesteAntesDaChamada: the app's)
 *     was left with "Voltar"; raises what ApiClient.dadosVideo raises, and ApiException when the
 *     room is not one path segment or the server is not safe or not one of CONFERENCIA_HOSTS.
 *     `semTeste`: an emergency's call, which never waits on the check. The join belongs to the
 *     session it was asked in (and to `sinal`, the screen that asked): once either has ended, the
 *     room's answer opens nothing (Cancelado).
 */
import { JITSI_URL } from '../config';
import { abrirConferencia } from '../overlays/conferencias';
import { ApiClient, ApiException } from './api_client';
import { urlConferencia } from './conferencia';
import { seCancelado, Sessao, sinalFilho } from './sessao';

export const ERRO_SERVIDOR_VIDEO = 'Não foi possível abrir a chamada: endereço de vídeo inseguro.';
export const ERRO_SALA = 'Não foi possível abrir a chamada: sala não informada.';

/** Answers whether to go on to the call (the check's "Entrar na chamada"); closes with `sinal`. */
export type TesteAntesDaChamada = (sinal: AbortSignal) => Promise<boolean>;

let testeAntesDaChamada: TesteAntesDaChamada | null = null;

export function definirTesteAntesDaChamada(fn: TesteAntesDaChamada | null): void {
  testeAntesDaChamada = fn;
}

export class VideoService {
  private static _instance: VideoService | null = null;

  static get instance(): VideoService {
    return (VideoService._instance ??= new VideoService());
  }

  private constructor(private readonly abrir: (url: string, consulta: string) => void = abrirConferencia) {}

  async entrarNaConsulta(
    consultaId: string,
    opcoes: { semTeste?: boolean; sinal?: AbortSignal } = {},
  ): Promise<void> {
    const daChamada = sinalFilho(opcoes.sinal, Sessao.atual()?.sinal);
    try {
      await this._entrar(consultaId, !!opcoes.semTeste, daChamada.controle.signal);
    } finally {
      daChamada.soltar();
    }
  }

  private async _entrar(consultaId: string, semTeste: boolean, sinal: AbortSignal): Promise<void> {
    // Before the backend hears of it: a person who goes back has not started the call.
    if (!semTeste && testeAntesDaChamada && !(await testeAntesDaChamada(sinal))) return;
    const d = await ApiClient.instance.dadosVideo(consultaId, { sinal });
    const sala = d.room;
    // One path segment of the server's: "." and ".." are none.
    if (sala === null || sala === '' || sala === '.' || sala === '..') throw new ApiException(ERRO_SALA);
    const url = urlConferencia({
      servidor: d.serverUrl ?? JITSI_URL,
      sala,
      nome: d.displayName ?? 'Usuário KELU',
      email: d.email,
      assunto: d.subject ?? 'KELU',
    });
    // A server outside HTTPS would carry the call in the clear, one outside CONFERENCIA_HOSTS could
    // be anyone's page: the call is not opened.
    if (url === null) throw new ApiException(ERRO_SERVIDOR_VIDEO);
    // The last moment before the camera and microphone go on: still this session's, this screen's.
    seCancelado(sinal);
    this.abrir(url, consultaId);
  }
}
