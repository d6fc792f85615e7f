/* SobreposicaoHost: draws the open overlays (./sobreposicoes), each with its own way to close. */
import { Fragment, useSyncExternalStore } from 'react';

import { lojaSobreposicoes } from '../overlays/sobreposicoes';

export function SobreposicaoHost() {
  const abertas = useSyncExternalStore(lojaSobreposicoes.ouvir, lojaSobreposicoes.ler);
  return (
    <>
      {abertas.map((s) => (
        <Fragment key={s.id}>{s.dados(s.responder)}</Fragment>
      ))}
    </>
  );
}
