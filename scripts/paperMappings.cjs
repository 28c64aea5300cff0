// Paper's table of per-file imports for its babel plugin, plus the themes it leaves out: an
// unlisted name is imported from the package index, which pulls in every component.
const paper = require('react-native-paper/lib/mappings.json');

const themeFiles = {
  MD2LightTheme: 'v2/LightTheme',
  MD2DarkTheme: 'v2/DarkTheme',
  MD3LightTheme: 'v3/LightTheme',
  MD3DarkTheme: 'v3/DarkTheme',
};

const themes = Object.fromEntries(
  Object.entries(themeFiles).map(([name, file]) => [
    name,
    { path: `lib/module/styles/themes/${file}`, name },
  ]),
);

module.exports = { ...paper, mappings: { ...themes, ...paper.mappings } };
