// Metro and Jest give an image module its asset id.
declare module '*.png' {
  const asset: number;
  export default asset;
}
