// The brand's colours, beside the themes: the status bars, floating buttons, help button and
// highlights, the buttons' gradient, the outlined secondary buttons. Nothing is imported here,
// so that the tools (scripts/make-pictures.ts) and the start-up bundle take these alone.
export const BRAND = '#1894A2';
export const BRAND_DARK = '#11626b';
export const OUTLINE_GREEN = '#009387';
