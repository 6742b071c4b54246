// The control kit's import rewriter (react-native-paper/babel) maps each name imported from the
// kit to the one module that defines it, so the web build carries only the parts in use. Its own
// table lacks the two default themes, which would otherwise pull in the kit's whole index.
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes', name: 'MD3DarkTheme' },
  },
};
