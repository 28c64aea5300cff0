import { getScaledSources } from '../scaledSources';

describe('getScaledSources', () => {
  it.each([
    [
      1000,
      500,
      [32, 48, 72, 108, 162, 243, 365, 547, 820],
      [16, 24, 36, 54, 81, 122, 182, 273, 410],
    ],
    [600, 800, [24, 36, 54, 81, 122, 182, 273, 410], [32, 48, 72, 108, 162, 243, 365, 547]],
    [undefined, 500, [], []],
  ])('an image of %s x %s', (width, height, widths, heights) => {
    const sources = getScaledSources('https://img/a.png', width as number, height, 'a.png', {});
    expect(sources[0]).toEqual({
      uri: 'https://img/a.png',
      width,
      height,
      cache: 'force-cache',
      metadata: {},
    });
    expect(sources.slice(1).map((source) => source.width)).toEqual(widths);
    expect(sources.slice(1).map((source) => source.height)).toEqual(heights);
  });

  it('joins the width to an address that has a query', () => {
    const [, first] = getScaledSources('https://img/a.png?orient', 100, 100);
    expect(first.uri).toBe('https://img/a.png?orient&w=32');
  });
});
