module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin turns `import { Appbar } from 'react-native-paper'` into imports of the
    // components used, so its whole component set and palettes stay out of release bundles.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
