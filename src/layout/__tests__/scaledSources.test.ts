/*
 * Tests the list of sources that getScaledSources makes for one image address: the full-size
 * source first, then scaled ones of growing size that ask for their width in the query.
 */
import { getScaledSources } from '../scaledSources';

describe('getScaledSources', () => {
  // The steps run along the longer side and stop before they pass it: 820 fits in 1000, the next,
  // 1230, does not. Both sides are rounded from the exact step, so 364.5 gives a width of 365 but
  // a height of 182, from 182.25.
  it.each<[number, number, number[], number[]]>([
    [
      1000,
      500,
      [32, 48, 72, 108, 162, 243, 365, 547, 820],
      [16, 24, 36, 54, 81, 122, 182, 273, 410],
    ],
    [600, 800, [24, 36, 54, 81, 122, 182, 273, 410], [32, 48, 72, 108, 162, 243, 365, 547]],
  ])('an image of %d x %d steps up by 1.5 from 32', (width, height, widths, heights) => {
    const [full, ...scaled] = getScaledSources('https://cdn.test/a.jpg', width, height, 'a.jpg', {
      blurHash: 'x',
    });
    expect(full).toEqual({
      cache: 'force-cache',
      uri: 'https://cdn.test/a.jpg',
      width,
      height,
      metadata: { blurHash: 'x' },
    });
    expect(scaled.map((source) => source.width)).toEqual(widths);
    expect(scaled.map((source) => source.height)).toEqual(heights);
    expect(scaled[0]).toEqual({
      cache: 'force-cache',
      uri: `https://cdn.test/a.jpg?w=${widths[0]}`,
      width: widths[0],
      height: heights[0],
      filename: 'a.jpg',
      size: 32,
      metadata: { blurHash: 'x' },
    });
    expect(scaled[4].size).toBeCloseTo(162);
  });

  it('gives only the full-size source without a known width', () => {
    // Without a width there is no ratio to scale by.
    expect(getScaledSources('https://cdn.test/a.jpg', undefined, 500)).toEqual([
      { cache: 'force-cache', uri: 'https://cdn.test/a.jpg', width: undefined, height: 500 },
    ]);
  });

  it('joins the width to an address that has a query already', () => {
    // 72 is the last step, as 108 is more than 100.
    const sources = getScaledSources('https://cdn.test/a.jpg?orient', 100, 100);
    expect(sources.map((source) => source.uri)).toEqual([
      'https://cdn.test/a.jpg?orient',
      'https://cdn.test/a.jpg?orient&w=32',
      'https://cdn.test/a.jpg?orient&w=48',
      'https://cdn.test/a.jpg?orient&w=72',
    ]);
  });
});
