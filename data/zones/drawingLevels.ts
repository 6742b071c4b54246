// The drawing copies of the layers, coarsest first: each outline strays from the file's by at most
// its tolerance (degrees), so a map draws the coarsest level whose tolerance it cannot show. On the
// web map: "far" up to zoom 13 (the opening view of the regency's town), "middle" at 14, "near" above.
export const DRAWING_LEVELS = Object.freeze([
  Object.freeze({ name: 'far', tolerance: 8e-5 }),
  Object.freeze({ name: 'middle', tolerance: 4e-5 }),
  Object.freeze({ name: 'near', tolerance: 1e-5 }),
] as const);

export type DrawingLevelName = (typeof DRAWING_LEVELS)[number]['name'];
