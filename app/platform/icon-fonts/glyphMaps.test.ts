import glyphMaps from './glyphMaps.json';
import { glyphMapsInUse } from '../../../scripts/icon-glyphs';

describe('the cut-down glyph maps', () => {
  it('hold every glyph name the app code holds, and no other (run scripts/icon-glyphs.ts)', () => {
    expect(glyphMaps).toEqual(glyphMapsInUse());
  });

  it.each([
    ['MaterialIcons', 'arrow-back'],
    ['FontAwesome', 'cog'],
    ['Ionicons', 'eye-off'],
    ['MaterialCommunityIcons', 'qrcode-scan'],
    ['FontAwesome5', 'clock'],
  ] as const)('keep %s %s at its code point', (family, name) => {
    expect(glyphMaps[family]).toHaveProperty([name], expect.any(Number));
  });

  it('keep each FontAwesome 5 glyph in the styles that hold it, so a solid-only one draws solid', () => {
    expect(glyphMaps.FontAwesome5Styles.solid).toContain('users');
    expect(glyphMaps.FontAwesome5Styles.regular).not.toContain('users');
  });
});
