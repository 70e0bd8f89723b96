// Expo's Metro config, plus two web-only swaps:
// - the stack view's import of @react-navigation/elements goes to metro/navigation_elements.js,
//   which re-exports the few modules it renders and leaves out the header code (and the colour
//   libraries it pulls in);
// - react-native-web's Animated object comes from metro/animated.js, the same object without the
//   animated list components, so animating a view does not bring the virtualized lists along.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ELEMENTS = '@react-navigation/elements';
const elementsDir = path.dirname(require.resolve(`${ELEMENTS}/package.json`));
const elementsLite = path.join(__dirname, 'metro', 'navigation_elements.js');
const webDir = path.dirname(require.resolve('react-native-web/package.json'));
const animatedExport = path.join(webDir, 'dist', 'exports', 'Animated', 'index.js');
const animatedLite = path.join(__dirname, 'metro', 'animated.js');
const stackDir =
  path.dirname(require.resolve('@react-navigation/native-stack/package.json')) + path.sep;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (
      moduleName === '../../vendor/react-native/Animated/Animated' &&
      context.originModulePath === animatedExport
    )
      return { type: 'sourceFile', filePath: animatedLite };
    // only the stack view's import: any other user of the package gets all of it
    if (moduleName === ELEMENTS && context.originModulePath.startsWith(stackDir))
      return { type: 'sourceFile', filePath: elementsLite };
    // The lite module's own deep imports, which the package's exports map does not list.
    if (moduleName.startsWith(`${ELEMENTS}/lib/`) && context.originModulePath === elementsLite)
      return {
        type: 'sourceFile',
        filePath: path.join(elementsDir, moduleName.slice(ELEMENTS.length + 1)),
      };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
