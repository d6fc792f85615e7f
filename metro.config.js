// Metro: Expo's defaults, plus a few redirects. On the web, the stack navigator reads
// InteractionManager through `import * as ReactNative from 'react-native'`, which keeps every
// export of react-native-web in the bundle; a named import lets the rest be tree-shaken. On the
// web too, Animated's FlatList and SectionList load on first use (the first page draws no list).
// Everywhere, the `color` package (three versions, for the navigation, the toolkit and the date
// picker) resolves to the app's light helper with the same results (src/platform/cor_leve.ts),
// and Paper's default icon set to the app's own subset (src/widgets/icones_toolkit.tsx).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const resolver = config.resolver.resolveRequest;
const INTERACTION_MANAGER = path.join(__dirname, 'src', 'platform', 'interaction_manager.web.ts');
// Paper's default icons: the app's own subset instead of a 1.3 MB font and its name table.
const ICONES_TOOLKIT = path.join(__dirname, 'src', 'widgets', 'icones_toolkit.tsx');
const COR_LEVE = path.join(__dirname, 'src', 'platform', 'cor_leve.ts');
const LISTAS_ANIMADAS = {
  './components/AnimatedFlatList': path.join(__dirname, 'src', 'platform', 'lista_animada.tsx'),
  './components/AnimatedSectionList': path.join(__dirname, 'src', 'platform', 'secoes_animadas.tsx'),
};
const ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
const MCI = /[\\/]@expo[\\/]vector-icons[\\/](build[\\/])?MaterialCommunityIcons\.js$/;

config.resolver.resolveRequest = (context, nome, plataforma) => {
  if (
    plataforma === 'web' &&
    nome === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER };
  }
  if (nome === 'color') return { type: 'sourceFile', filePath: COR_LEVE };
  if (
    plataforma === 'web' &&
    Object.hasOwn(LISTAS_ANIMADAS, nome) &&
    context.originModulePath.endsWith(ANIMATED)
  ) {
    return { type: 'sourceFile', filePath: LISTAS_ANIMADAS[nome] };
  }
  const r = (resolver ?? context.resolveRequest)(context, nome, plataforma);
  // However it is asked for (Paper tries three names), the set's own module is never used.
  if (r.type === 'sourceFile' && MCI.test(r.filePath))
    return { type: 'sourceFile', filePath: ICONES_TOOLKIT };
  return r;
};

module.exports = config;
