// The floor lives inside the app's checkout and uses its node_modules: the bundler watches both.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const checkout = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [checkout];
config.resolver.nodeModulesPaths = [path.join(checkout, 'node_modules')];
module.exports = config;
