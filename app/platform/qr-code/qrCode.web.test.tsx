import { render } from '@testing-library/react-native';
import { create } from 'qrcode';

import { QrCode } from './index.web';

/** The dark cells a path of `M x y h w v1 h -w z` rectangles fills, as "row,column". */
function cellsOf(path: string): Set<string> {
  const cells = new Set<string>();
  for (const [, x, y, width] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let column = Number(x); column < Number(x) + Number(width); column++) {
      cells.add(`${y},${column}`);
    }
  }
  return cells;
}

describe('the QR code the browser draws', () => {
  it('fills exactly the dark modules of the code, on a white square of the asked size', () => {
    const value = 'https://www1.aade.gr/tameiakes/myweb/q1.php?SIG=ABC123&MARK=400001234567890';
    const { UNSAFE_root } = render(<QrCode value={value} size={200} onError={jest.fn()} />);
    const svg = UNSAFE_root.findByType('svg' as never);
    const { modules } = create(value, { errorCorrectionLevel: 'M' });
    expect(svg.props).toMatchObject({ width: 200, height: 200 });
    expect(svg.props.viewBox).toBe(`0 0 ${modules.size} ${modules.size}`);

    const dark = new Set<string>();
    for (let index = 0; index < modules.size ** 2; index++) {
      if (modules.data[index]) {
        dark.add(`${Math.floor(index / modules.size)},${index % modules.size}`);
      }
    }
    const path = UNSAFE_root.findByType('path' as never).props.d as string;
    expect(cellsOf(path)).toEqual(dark);
  });

  it('draws nothing and says so when the text is too long for any QR code', () => {
    const onError = jest.fn();
    const { toJSON } = render(<QrCode value={'x'.repeat(3000)} size={200} onError={onError} />);
    expect(toJSON()).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
