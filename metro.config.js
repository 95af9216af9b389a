// The build settings are inlined into the bundle when modules are transformed, so a build for
// another profile or service address must not reuse modules transformed for the last one.
const crypto = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

require('tsx/cjs');
const { buildSettingsFor, resolveProfile } = require('./config/buildSettings');

const config = getDefaultConfig(__dirname);
const profile = resolveProfile(process.env);
const settings = JSON.stringify({ profile, settings: buildSettingsFor(profile, process.env) });
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

module.exports = config;
