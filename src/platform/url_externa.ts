// Opens an address outside the app: the default browser, or the app that handles it.
import { Linking } from 'react-native';

export type AbrirUrl = (url: string) => Promise<void>;

export const abrirUrlFora = (async (url) => {
  await Linking.openURL(url);
}) satisfies AbrirUrl;

/** Opens the phone's dialler on a number (the crisis lines need no unlocking, no app of ours). */
export const ligar = ((numero: string) => abrirUrlFora(`tel:${numero}`)) satisfies AbrirUrl;
