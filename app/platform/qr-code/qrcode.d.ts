// The part of the qrcode package the web drawing reads: the code's modules, row by row.
declare module 'qrcode' {
  type QrModules = { size: number; data: ArrayLike<number | boolean> };
  export function create(
    text: string,
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: QrModules };
}
