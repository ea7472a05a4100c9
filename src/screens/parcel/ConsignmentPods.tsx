import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BaseStyles, Layout, Palette, type AppFonts } from '../../theme';
import { MIN_TOUCH_SIZE } from '../../components';
import { CloseControl } from '../../components/ModalForm';
import { ScaledImage } from '../../components/ScaledImage';
import { DecorativeIcon } from '../../components/shared/DecorativeIcon';
import type { ConsignmentRecord } from '../../core/types';
import { Styles } from './cardStyles';
import { isWebAddress, podPictures, type PodPicture } from './consignmentFields';
import { ParcelGlyph } from './icons';
import { PodPlaceholder } from './PodPlaceholder';
import type { CardProps } from './types';
import { subHeading } from './headingLevel';

export interface ConsignmentPodsProps extends CardProps {
  consignment: ConsignmentRecord;
  /** Called with the tapped picture. */
  viewImage: (picture: PodPicture) => void;
}

/** Thumbnails of the proof-of-delivery pictures; drawn only when there are any. */
export function ConsignmentPods({ consignment, fonts, surfaceStyle, viewImage }: ConsignmentPodsProps) {
  const pictures = podPictures(consignment.podImages);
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
            onPress={() => viewImage(picture)}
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
  const [failed, setFailed] = useState(false);
  if (failed || !isWebAddress(path)) return <PodPlaceholder />;
  return (
    <Image
      source={{ uri: path }}
      style={Styles.podImage}
      accessibilityIgnoresInvertColors
      onError={() => setFailed(true)}
    />
  );
}

export interface PodImageModalProps {
  fonts: AppFonts;
  path: string;
  dateAdded: string;
  timeAdded: string;
  hideModal: () => void;
}

/** One proof-of-delivery picture, large, with the time and date it was taken. */
export function PodImageModal({ fonts, path, dateAdded, timeAdded, hideModal }: PodImageModalProps) {
  const width = Math.floor(Layout.width * 0.8);
  const [failed, setFailed] = useState(false);
  return (
    <View style={{ width }}>
      <View style={BaseStyles.spacedRow}>
        <Text style={[Styles.podImageTitle, fonts.bold]} accessibilityRole="header" {...subHeading}>
          Delivery Image
        </Text>
        <CloseControl
          onPress={hideModal}
          icon={<DecorativeIcon name={ParcelGlyph.close} size={16} color={Palette.midGrey} />}
          style={styles.close}
        />
      </View>
      {!isWebAddress(path) || failed ? (
        <PodPlaceholder style={[styles.largePlaceholder, { width }]} />
      ) : (
        <ScaledImage
          uri={path}
          width={width}
          style={styles.large}
          accessibilityLabel="Delivery Image"
          onError={() => setFailed(true)}
        />
      )}
      <View style={Styles.podImageFooter}>
        <View style={BaseStyles.row}>
          <DecorativeIcon
            name={ParcelGlyph.clock}
            size={12}
            color={Palette.midGrey}
            style={Styles.podImageIcon}
          />
          <Text style={Styles.podImageLabel}>{timeAdded}</Text>
        </View>
        <View style={BaseStyles.row}>
          <DecorativeIcon
            name={ParcelGlyph.calendar}
            size={12}
            color={Palette.midGrey}
            style={Styles.podImageIcon}
          />
          <Text style={Styles.podImageLabel}>{dateAdded}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  thumbnail: { flex: 1, minHeight: MIN_TOUCH_SIZE },
  large: { borderWidth: 1, borderColor: Palette.brantisBlue, borderRadius: 5 },
  // The picture's own proportions are unknown, so a height that fits a landscape window.
  largePlaceholder: { height: 160 },
  close: { marginTop: -14 },
});
