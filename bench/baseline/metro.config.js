// The baseline has no node_modules of its own: it is built from the main
// project's, so that both apps are exported with the same library versions.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const mainRoot = path.resolve(projectRoot, '..', '..');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [mainRoot];
config.resolver.nodeModulesPaths = [path.join(mainRoot, 'node_modules')];

module.exports = config;
