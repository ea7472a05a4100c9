import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { packagedPictureAddress } from './packagedPicture';
import { scaledSize, type PictureFit, type PictureSize } from './scaledSize';

export interface ScaledImageProps {
  /** The picture's address. */
  uri?: string;
  /** A picture packaged with the app; wins over `uri`. */
  source?: ImageSourcePropType;
  /** Requested width in layout units; the height follows the picture's proportions when only this is given. */
  width?: number;
  /** Requested height; the width follows when only this is given. */
  height?: number;
  /** With both `width` and `height`: `contain` fits the whole picture inside them. */
  fit?: PictureFit;
  /** Merged over the computed size. */
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** Called when the picture cannot be read or drawn; nothing is drawn then. */
  onError?: () => void;
}

interface Shown {
  /** The picture and requested size the computed size belongs to. */
  request: string;
  address: string;
  size: PictureSize;
}

/** A picture that sizes itself from its natural size; nothing is drawn until that size is known. */
export function ScaledImage({
  uri,
  source,
  width,
  height,
  fit = 'fill',
  style,
  accessibilityLabel,
  testID,
  onError,
}: ScaledImageProps) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // Read when a failure arrives, so a new callback on each drawing does not fetch the picture again.
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);

  const address = source !== undefined && source !== null ? packagedPictureAddress(source) : uri || undefined;
  const request = `${address ?? ''} ${width ?? ''} ${height ?? ''} ${fit}`;

  useEffect(() => {
    if (address === undefined) return undefined;
    let current = true;
    Image.getSize(
      address,
      (naturalWidth, naturalHeight) => {
        const size = scaledSize({ width: naturalWidth, height: naturalHeight }, width, height, fit);
        if (current && size) setShown({ request, address, size });
      },
      () => {
        if (current) onErrorRef.current?.();
      },
    );
    // A late answer for an earlier picture must not overwrite the current one.
    return () => {
      current = false;
    };
  }, [address, request, width, height, fit]);

  // A size computed for another picture or another requested size is forgotten.
  if (!shown || shown.request !== request) return null;
  return (
    <Image
      source={{ uri: shown.address }}
      style={[shown.size, style]}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
      onError={onError}
    />
  );
}
