import type { IconFonts } from '@/platform/icon-fonts/types';

/** Benchmarks run on Node, where no glyph is drawn: every family is loaded and holds none. */
export const iconFonts: IconFonts = {
  glyphsOf: () => undefined,
  load: async () => undefined,
  onLoad: () => () => undefined,
};
