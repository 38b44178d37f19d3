// Paper's own import map (what its babel plugin reads), with the one export the app uses that
// the map leaves out: the Material 3 light theme, which theme.ts extends.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
