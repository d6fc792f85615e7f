// Keeps a screen out of screenshots and the recent-apps thumbnail (Android's secure window
// flag) while it is shown: the clinical screens of a health app. Each use holds its own key, so
// a screen that leaves does not lift the flag while another protected one is still shown.
import { usePreventScreenCapture } from 'expo-screen-capture';
import { useId } from 'react';

export type TelaProtegida = () => void;

export const useTelaProtegida = ((): void =>
  usePreventScreenCapture(`kelu-${useId()}`)) satisfies TelaProtegida;
