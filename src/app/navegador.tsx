// The navigator as the root draws it: on Android, in the one bundle with everything else.
export { Navegador } from './rotas';
