// How much larger the app draws its text than its sizes say, beyond what the platform does: on
// Android nothing, since the system's font scale already applies to every text (and its line
// height) as React Native draws it.
export type EscalaTexto = number;

export const ESCALA_TEXTO = 1 satisfies EscalaTexto;
