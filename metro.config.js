// Metro must ship the SQLite WebAssembly build as an asset for the web bundle.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The minifier writes every character outside ASCII as a six-byte escape, and the texts are
// mostly Greek: kept as UTF-8 (the page and every script are read as UTF-8) each takes two.
const { minifierConfig } = config.transformer;
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, ascii_only: false },
};

// zod's modules import parts the app never calls, and Metro keeps every module imported, used or
// not: the messages of every language (the reply checkers write their own messages, and zod's
// English ones come with its schemas), the ahead-of-time compiler (opt-in through "zod/compile")
// and JSON Schema, both ways (a schema's `toJSONSchema`, `~standard.jsonSchema` and the `minLength`
// style getters read it on use): together a fifth of the web build. Parsing needs none of them.
const zodFolder = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const unusedZodModules = [
  /^\.\.\/locales\/index\.js$/,
  /^\.\/compile\.js$/,
  /^\.\/from-json-schema\.js$/,
  /^(\.|\.\.\/core)\/(json-schema-generator|json-schema-processors|to-json-schema)\.js$/,
];
const isUnusedZodModule = (moduleName) => unusedZodModules.some((name) => name.test(moduleName));

// The popup menu's published build requires all of React Native at once, which on the web pulls
// in every react-native-web component; its sources import only the components they draw.
const popupMenuSources = require.resolve('react-native-popup-menu/src/index.js');

// expo-sqlite reaches its developer tools' client only in a development build.
const isProduction = process.env.NODE_ENV === 'production';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (origin.includes(zodFolder) && isUnusedZodModule(moduleName)) return { type: 'empty' };
  if (platform === 'web' && moduleName === 'react-native-popup-menu') {
    return { type: 'sourceFile', filePath: popupMenuSources };
  }
  if (isProduction && moduleName === 'expo/devtools' && origin.includes('expo-sqlite')) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
