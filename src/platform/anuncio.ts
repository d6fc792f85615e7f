// Says a text to the screen reader (TalkBack) without moving the focus.
import { AccessibilityInfo } from 'react-native';

export type Anunciar = (texto: string) => void;

export const anunciar = ((texto) => AccessibilityInfo.announceForAccessibility(texto)) satisfies Anunciar;

/** For a text shown in a live region: the web reads the region itself, TalkBack is told here. */
export const anunciarRegiaoViva = anunciar satisfies Anunciar;
