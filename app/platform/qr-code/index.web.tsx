import { create } from 'qrcode';
import { useEffect, useMemo } from 'react';

import type { QrCodeProps } from './types';

export type { QrCodeProps } from './types';

type Drawing = { side: number; path: string } | { error: unknown };

/** Each run of dark modules in a row as one filled rectangle of the path, in module units. */
function drawingOf(value: string): Drawing {
  try {
    const { modules } = create(value, { errorCorrectionLevel: 'M' });
    const side = modules.size;
    let path = '';
    for (let row = 0; row < side; row++) {
      let column = 0;
      while (column < side) {
        if (!modules.data[row * side + column]) {
          column++;
          continue;
        }
        const start = column;
        while (column < side && modules.data[row * side + column]) column++;
        path += `M${start} ${row}h${column - start}v1h${start - column}z`;
      }
    }
    return { side, path };
  } catch (error) {
    return { error };
  }
}

/**
 * The QR code as the page's own SVG: in the browser this is all react-native-svg would draw, and
 * the web build leaves that library out.
 */
export function QrCode({ value, size, onError }: QrCodeProps) {
  const drawing = useMemo(() => drawingOf(value), [value]);
  useEffect(() => {
    if ('error' in drawing) onError(drawing.error);
  }, [drawing, onError]);
  if ('error' in drawing) return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${drawing.side} ${drawing.side}`}
      shapeRendering="crispEdges"
    >
      <rect width={drawing.side} height={drawing.side} fill="white" />
      <path d={drawing.path} fill="black" />
    </svg>
  );
}
