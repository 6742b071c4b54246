// Settings are read from the environment when the app is built; nothing edits them at run time.
const base = require('./app.json');

const env = (name, fallback) => {
  const v = process.env[name]; // eslint-disable-line expo/no-dynamic-env-var
  return v === undefined || v === '' ? fallback : v;
};

module.exports = () => ({
  ...base.expo,
  extra: {
    BACKEND_BASE_URL: env('BACKEND_BASE_URL', 'http://127.0.0.1:8080'),
    MAPS_API_KEY: env('MAPS_API_KEY', ''),
    GEOCODING_API_KEY: env('GEOCODING_API_KEY', ''),
    PLACES_BASE_URL: env('PLACES_BASE_URL', 'https://maps.googleapis.com'),
    GEOCODING_BASE_URL: env('GEOCODING_BASE_URL', 'https://maps.googleapis.com'),
    MAP_TILE_URL: env(
      'MAP_TILE_URL',
      'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
    ),
  },
});
