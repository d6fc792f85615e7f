// The window a test runs in: a 412 x 915 phone at font scale 1 unless it says otherwise.
import { act } from 'react';
import { Dimensions } from 'react-native';

export type Janela = { largura?: number; altura?: number; escalaFonte?: number };

export function mudarJanela({ largura = 412, altura = 915, escalaFonte = 1 }: Janela): void {
  const medidas = { width: largura, height: altura, scale: 2.625, fontScale: escalaFonte };
  Dimensions.set({ window: medidas, screen: medidas });
}

/** The same, while the test's screen is drawn. */
export async function mudarJanelaNaTela(janela: Janela): Promise<void> {
  await act(async () => mudarJanela(janela));
}
