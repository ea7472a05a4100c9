export { ScaledImage, type ScaledImageProps } from './ScaledImage';
export { type PictureSize } from './scaledSize';
