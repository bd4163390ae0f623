// Metro and Jest give a font module its asset id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
