// Whether a key press in a text of several lines sends it: never on Android, whose keyboard's
// Enter starts a new line (the screen has its send button).
import type { TextInputKeyPressEvent } from 'react-native';

export type EnterEnvia = (e: TextInputKeyPressEvent) => boolean;

export const enterEnvia: EnterEnvia = () => false;
