// Metro: Expo's defaults, plus two redirects. On the web, the stack navigator reads
// InteractionManager through `import * as ReactNative from 'react-native'`, which keeps every
// export of react-native-web in the bundle; a named import lets the rest be tree-shaken. Everywhere,
// Paper's default icon set resolves to the app's own subset (src/widgets/icones_toolkit.tsx).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const resolver = config.resolver.resolveRequest;
const INTERACTION_MANAGER = path.join(__dirname, 'src', 'platform', 'interaction_manager.web.ts');
// Paper's default icons: the app's own subset instead of a 1.3 MB font and its name table.
const ICONES_TOOLKIT = path.join(__dirname, 'src', 'widgets', 'icones_toolkit.tsx');
const MCI = /[\\/]@expo[\\/]vector-icons[\\/](build[\\/])?MaterialCommunityIcons\.js$/;

config.resolver.resolveRequest = (context, nome, plataforma) => {
  if (
    plataforma === 'web' &&
    nome === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER };
  }
  const r = (resolver ?? context.resolveRequest)(context, nome, plataforma);
  // However it is asked for (Paper tries three names), the set's own module is never used.
  if (r.type === 'sourceFile' && MCI.test(r.filePath))
    return { type: 'sourceFile', filePath: ICONES_TOOLKIT };
  return r;
};

module.exports = config;
