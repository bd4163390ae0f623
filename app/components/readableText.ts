import { colors } from './colors';

/** The contrast ratio a label of normal size needs on its background to be read. */
const minimumContrast = 4.5;

type Channels = readonly [number, number, number];

/** The red, green and blue of "#rgb" or "#rrggbb"; null for any other way of writing a colour. */
function channelsOf(color: string): Channels | null {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (digits === undefined) return null;
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4].map((start) =>
    parseInt(full.slice(start, start + 2), 16),
  ) as unknown as Channels;
}

const linear = (value: number) => {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
};

function luminanceOf([red, green, blue]: Channels): number {
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two hex colours (1 to 21); null when either is written otherwise. */
export function contrastRatio(first: string, second: string): number | null {
  const a = channelsOf(first);
  const b = channelsOf(second);
  if (a === null || b === null) return null;
  const [x, y] = [luminanceOf(a), luminanceOf(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/**
 * The back office's text colour when it reads on its background, else black or white, whichever
 * reads better: a venue's colours must not leave a name unreadable. A colour
 * written otherwise than in hex is kept as it is.
 */
export function readableText(background: string, text: string): string {
  const ratio = contrastRatio(text, background);
  if (ratio === null || ratio >= minimumContrast) return text;
  const onDark = contrastRatio(colors.white, background) ?? 0;
  const onLight = contrastRatio(colors.black, background) ?? 0;
  return onDark >= onLight ? colors.white : colors.black;
}
