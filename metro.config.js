// Metro must ship the SQLite WebAssembly build as an asset for the web bundle.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// zod's index modules re-export the messages of every language it knows, a tenth of the web
// build, and Metro keeps every module imported, used or not. The reply checkers write their own
// messages, and zod's English ones come with its schemas: none of the others is ever used.
const zodFolder = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const isZodLocaleIndex = (moduleName) => /^\.\.\/locales\/index\.js$/.test(moduleName);

// expo-sqlite reaches its developer tools' client only in a development build.
const isProduction = process.env.NODE_ENV === 'production';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (origin.includes(zodFolder) && isZodLocaleIndex(moduleName)) return { type: 'empty' };
  if (isProduction && moduleName === 'expo/devtools' && origin.includes('expo-sqlite')) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
