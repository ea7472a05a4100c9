/*
 * Draws a card of picture thumbnails, each a button that hands its picture and position back to
 * the screen through viewImage; the card opens nothing itself. Each thumbnail keeps its own
 * failure flag, so one picture that cannot be loaded turns into a placeholder while its neighbours
 * stay as they are.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { MIN_TOUCH_SIZE } from '@/components';
import { consignmentView, type PodPictureView } from '@/core/consignmentView';
import type { ConsignmentRecord } from '@/core/types';
import { Styles } from './cardStyles';
import { PodPlaceholder } from './PodPlaceholder';
import type { CardProps } from './types';
import { subHeading } from './headingLevel';
import { useAppTheme } from '@/theme';

export interface ConsignmentPodsProps extends CardProps {
  consignment: ConsignmentRecord;
  /** Called with the tapped picture and its place among the pictures shown. */
  viewImage: (picture: PodPictureView, position: number) => void;
}

/** Thumbnails of the proof-of-delivery pictures; drawn only when there are any. */
export function ConsignmentPods({ consignment, surfaceStyle, viewImage }: ConsignmentPodsProps) {
  const { fonts } = useAppTheme();
  // Positions count the view's pictures, not the record's raw podImages. If the first raw entry is
  // unusable and the second is a web address, the second is drawn at position 0 and is called
  // "Delivery Image 1".
  const { pictures } = consignmentView(consignment);
  if (pictures.length === 0) return null;
  return (
    <View style={surfaceStyle}>
      <View style={Styles.surfaceHeading}>
        <Text style={[Styles.surfaceHeadingText, fonts.bold]} accessibilityRole="header" {...subHeading}>
          Images
        </Text>
      </View>
      <Text style={Styles.surfaceContentText}>Click on an image to view a larger version</Text>
      <View style={Styles.podImages}>
        {pictures.map((picture, position) => (
          <Pressable
            key={`PodImage:${position}`}
            accessibilityRole="button"
            accessibilityLabel={`Delivery Image ${position + 1}`}
            onPress={() => viewImage(picture, position)}
            style={styles.thumbnail}
          >
            <PodThumbnail path={picture.path} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A thumbnail, or the placeholder once the picture has failed to load. */
function PodThumbnail({ path }: { path: string }) {
  // Goes from false to true only, so the placeholder stays until the thumbnail is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) return <PodPlaceholder />;
  return (
    <Image
      source={{ uri: path }}
      style={Styles.podImage}
      accessibilityIgnoresInvertColors
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The thumbnails share the available room equally, and each keeps at least the minimum touch
 * height even before its picture has loaded.
 */
const styles = StyleSheet.create({
  thumbnail: { flex: 1, minHeight: MIN_TOUCH_SIZE },
});
