// The stack navigator's InteractionManager on the web, by a named import (see metro.config.js).
// @ts-expect-error react-native-web still exports it; React Native's own types no longer do.
export { InteractionManager } from 'react-native';
