// Other windows of the app on the device. Android runs one window: nobody to tell, nothing to hear.
export type EventoDeSessao = 'inicio' | 'fim';
export type AvisarOutrasAbas = (evento: EventoDeSessao) => void;
export type OuvirOutrasAbas = (fn: (evento: EventoDeSessao) => void) => () => void;

export const avisarOutrasAbas: AvisarOutrasAbas = () => undefined;

export const ouvirOutrasAbas: OuvirOutrasAbas = () => () => undefined;
