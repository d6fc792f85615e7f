// Keeps a screen out of screenshots and the recent-apps thumbnail (Android's secure window
// flag) while it is shown: the consultations and the chat of a health app.
import { usePreventScreenCapture } from 'expo-screen-capture';

export type TelaProtegida = () => void;

export const useTelaProtegida = ((): void => usePreventScreenCapture()) satisfies TelaProtegida;
