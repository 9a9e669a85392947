const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoOptions = config.transformer.getTransformOptions;
// In the browser a module runs when its export is first used, not when the start chunk
// is read: the welcome is drawn before the code of screens and hosts it never touches runs.
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
module.exports = config;
