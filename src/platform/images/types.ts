// Packaged pictures: where they are, and their re-encoding as PNG in Base64.

/** A picture packaged with the app, as `require('…png')` gives it. */
export type PackagedPicture = number | { uri: string };

interface PngEncoding {
  width: number;
  height: number;
  /** The PNG bytes in Base64; some platforms put a data-address prefix in front of them. */
  base64: string;
}

export interface ImageFacility {
  /** The local address of a packaged picture, copied into the app's cache first when it is not yet local. */
  localFile(picture: PackagedPicture): Promise<string>;
  /** The picture at a local address re-encoded as PNG, untransformed. */
  encodePng(localUri: string): Promise<PngEncoding>;
}
