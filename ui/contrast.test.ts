import { contrastRatio, labelColorOn, LARGE_TEXT_RATIO, readableOn } from './contrast';

it('measures contrast as the readers of text do', () => {
  expect(contrastRatio('#000', '#fff')).toBeCloseTo(21, 5);
  expect(contrastRatio('#1894A2', '#ffffff')).toBeCloseTo(3.62, 2);
  expect(contrastRatio('rgb(247, 243, 249)', 'white')).toBeCloseTo(1.1, 1);
  expect(contrastRatio('transparent', '#fff')).toBeNaN();
});

it.each([
  // a colour that reads stays exactly as given
  ['#000', '#fafafa', 4.5, '#000'],
  ['#32a883', '#333333', LARGE_TEXT_RATIO, '#32a883'],
  // one that does not: the nearest shade that does, darker on light grounds, lighter on dark ones
  ['#32a883', '#ffffff', 4.5, 'darker'],
  ['#32a883', '#333333', 4.5, 'lighter'],
  ['#ffffff', '#fafafa', 4.5, 'darker'],
  ['red', 'rgb(51, 51, 51)', 4.5, 'lighter'],
])('%s on %s at %d:1', (colour, ground, ratio, expected) => {
  const shade = readableOn(colour, ground, ratio);
  if (expected.startsWith('#')) {
    expect(shade).toBe(expected);
    return;
  }
  expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(ratio);
  // the least change that gets there: one step less would not
  expect(contrastRatio(shade, ground)).toBeLessThan(ratio + 0.2);
  const lighter = contrastRatio(shade, '#000') > contrastRatio(colour, '#000');
  expect(lighter ? 'lighter' : 'darker').toBe(expected);
});

it('gives a filled button white where white reads on it, and black where it does not', () => {
  expect(labelColorOn('#11626b')).toBe('#fff');
  // the brand teal, the case screens' blue and yellows, the segment bars
  for (const fill of ['#1894A2', '#259efa', '#ffdd19', '#e5ff3b', '#f72a5d', '#2adcf7']) {
    expect(labelColorOn(fill)).toBe('#000');
    expect(contrastRatio('#000', fill)).toBeGreaterThanOrEqual(4.5);
  }
});
