export { ScaledImage, type ScaledImageProps } from './ScaledImage';
export { scaledSize, type PictureSize } from './scaledSize';
