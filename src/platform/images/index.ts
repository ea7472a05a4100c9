// The asset loader and the image manipulator; the same on phones and the web (on the web the
// manipulator draws into a canvas).
import { Asset } from 'expo-asset';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageFacility } from './types';

export type { ImageFacility, PackagedPicture } from './types';

export const images: ImageFacility = {
  async localFile(picture) {
    const asset = typeof picture === 'number' ? Asset.fromModule(picture) : Asset.fromURI(picture.uri);
    await asset.downloadAsync();
    return asset.localUri ?? asset.uri;
  },
  async encodePng(localUri) {
    const rendered = await ImageManipulator.manipulate(localUri).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.PNG, base64: true });
    if (typeof saved.base64 !== 'string') throw new Error('The picture gave no PNG data.');
    return { width: saved.width, height: saved.height, base64: saved.base64 };
  },
};
