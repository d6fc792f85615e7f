// The stack navigator's InteractionManager on the web, by a named import (see metro.config.js).
export { InteractionManager } from 'react-native';
