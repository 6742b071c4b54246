import type { FeatureCollection } from 'geojson';

// Demonstration utility lines and sites around the default position, drawn over the Utilitas
// form's map. A few kilobytes: they ride in the signed-in chunk. The department's own file, in the
// same GeoJSON form, can take the place of utilitasOverlay.json.
export const UTILITAS_OVERLAY: FeatureCollection = require('./utilitasOverlay.json');
