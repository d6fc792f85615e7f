// On the web the consultation goes to any calendar as a file: an .ics downloaded, which the
// person opens with their calendar. Nothing is kept to change later.
import type { CalendarioDoAparelho } from './calendario';
import { icsDoEvento } from './ics';

export const calendarioDoAparelho: CalendarioDoAparelho = {
  guardaEventos: false,
  async adicionar(evento) {
    const arquivo = new Blob([icsDoEvento(evento)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(arquivo);
    const link = document.createElement('a');
    link.href = url;
    link.download = 'consulta-kelu.ics';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // After the download has taken the file.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return { tipo: 'baixado' };
  },
  async atualizar() {},
  async remover() {},
};
