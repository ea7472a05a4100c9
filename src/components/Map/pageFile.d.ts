// An .html file imported by the app is an asset of the bundle (metro.config.js): its module is the
// asset's number, which the platform resolves to the file on the device.
declare module '*.html' {
  const asset: number;
  export default asset;
}
