// Leaflet's style sheet names three pictures beside it: the layer switcher's (the maps have none)
// and the default marker's (the maps draw their own). The web bundler cannot ship pictures that a
// style sheet names and warns on every build, so those declarations are dropped; the rest of the
// sheet, which the maps need, is kept whole.
const LEAFLET_CSS = /[\\/]node_modules[\\/]leaflet[\\/]dist[\\/]leaflet\.css$/;
const PICTURE_BESIDE = /url\(\s*['"]?images\//;

module.exports = {
  plugins: [
    {
      postcssPlugin: 'leaflet-without-pictures',
      Once(root) {
        if (!LEAFLET_CSS.test(root.source?.input.file ?? '')) return;
        root.walkDecls((decl) => {
          if (PICTURE_BESIDE.test(decl.value)) decl.remove();
        });
      },
    },
  ],
};
