// Metro: Expo's defaults, plus one redirect for the web build. The stack navigator reads
// InteractionManager through `import * as ReactNative from 'react-native'`, which keeps every
// export of react-native-web in the bundle; a named import lets the rest be tree-shaken.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const resolver = config.resolver.resolveRequest;
const INTERACTION_MANAGER = path.join(__dirname, 'src', 'platform', 'interaction_manager.web.ts');

config.resolver.resolveRequest = (context, nome, plataforma) => {
  if (
    plataforma === 'web' &&
    nome === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER };
  }
  return (resolver ?? context.resolveRequest)(context, nome, plataforma);
};

module.exports = config;
