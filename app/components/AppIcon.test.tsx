import { screen } from '@testing-library/react-native';

import glyphMaps from '@/platform/icon-fonts/glyphMaps.json';

import { renderWithApp } from '../../tests/jest/renderWithApp';
import { AppIcon } from './AppIcon';

const glyph = (code: number) => String.fromCodePoint(code);

describe('AppIcon', () => {
  it.each([
    ['MaterialIcons', 'arrow-back', 'material', glyphMaps.MaterialIcons['arrow-back']],
    ['FontAwesome', 'cog', 'FontAwesome', glyphMaps.FontAwesome.cog],
    ['Ionicons', 'eye-off', 'ionicons', glyphMaps.Ionicons['eye-off']],
    [
      'MaterialCommunityIcons',
      'qrcode-scan',
      'material-community',
      glyphMaps.MaterialCommunityIcons['qrcode-scan'],
    ],
  ] as const)('draws %s %s as its code point in the font it loads', (family, name, font, code) => {
    renderWithApp(<AppIcon family={family} name={name} size={22} color="#123456" />);
    const icon = screen.getByTestId(`icon.${name}`);
    expect(icon).toHaveTextContent(glyph(code));
    expect(icon).toHaveStyle({
      fontFamily: font,
      fontSize: 22,
      color: '#123456',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it("lets the caller's style set the colour but not the font, and shows an unknown name as ?", () => {
    renderWithApp(
      <>
        <AppIcon
          family="MaterialIcons"
          name="arrow-back"
          size={24}
          color="#000000"
          style={{ color: '#ff0000', fontFamily: 'serif' }}
        />
        <AppIcon family="MaterialIcons" name="no-such-glyph" size={24} color="#000000" />
      </>,
    );
    expect(screen.getByTestId('icon.arrow-back')).toHaveStyle({
      color: '#ff0000',
      fontFamily: 'material',
    });
    expect(screen.getByTestId('icon.no-such-glyph')).toHaveTextContent('?');
  });
});
