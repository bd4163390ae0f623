import { contrastRatio, readableText } from './readableText';

describe('readableText', () => {
  it.each([
    ['a pair that reads is kept', '#ffffff', '#000000', '#000000'],
    ['white below the ratio on green turns black', '#388e3c', '#ffffff', '#000'],
    ['white below the ratio on orange turns black', '#d84315', '#fff', '#000'],
    ['dark on a dark blue turns white', '#1a237e', '#333333', '#fff'],
    ['a named colour is kept', '#388e3c', 'white', 'white'],
    ['an rgb() background is kept', 'rgb(0, 0, 0)', '#111111', '#111111'],
  ])('%s', (_case, background, text, shown) => {
    expect(readableText(background, text)).toBe(shown);
  });

  it('measures the contrast as the web guidelines do', () => {
    expect(contrastRatio('#000', '#fff')).toBeCloseTo(21);
    expect(contrastRatio('#45b39c', '#ffffff')).toBeCloseTo(2.57, 2);
    expect(contrastRatio('#45b39c', 'teal')).toBeNull();
  });
});
