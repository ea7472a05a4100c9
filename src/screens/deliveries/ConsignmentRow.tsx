import AntDesign from '@expo/vector-icons/AntDesign';
import { memo, useRef, type ComponentRef, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles, Colours, Space, useAppTheme } from '@/theme';
import { useHiddenFont } from '@/shell/service';
import { useLargeText } from '@/shell/theme';
import { isDeleteKey, pressPoint, wasDrag, type PointerAt, type WebEventProps } from './rowKeyboard';
import { useSwipeOffset } from './swipeOffset';
import type { DeliveriesNavigation } from './types';

/** The row's texts come from the consignment view: display-safe as they are. */
export interface ConsignmentRowProps {
  systemRef: string;
  consignmentNo: string;
  account?: string;
  deliveryDate?: string;
  parcelStatus?: string;
  /** The delivery has proof-of-delivery pictures. */
  hasPictures?: boolean;
  navigation: DeliveriesNavigation;
  /** The row's horizontal offset, handed in by the swipe list. */
  swipeAnimatedValue?: Animated.Value;
  /** The Delete key on the focused row: uncover and focus its "Delete" button. */
  onDeleteKey?: () => void;
  /** The row's own element, so focus can come back to it. */
  rowRef?: Ref<ComponentRef<typeof View>>;
  /** The element that describes the row to assistive technology in the browser. */
  describedBy?: string;
}

/** What a row tells assistive technology beyond its name: how the keyboard removes it. */
export const ROW_HINT = 'Press Delete to remove this delivery.';

export const ROW_HEIGHT = 80;

/**
 * One delivery in the list; a tap opens its parcel screen. Drawn again only when a prop changed
 * (the swipe row redraws it once it has measured itself).
 */
export const ConsignmentRow = memo(function ConsignmentRow({
  systemRef,
  consignmentNo,
  account,
  deliveryDate,
  parcelStatus,
  hasPictures = false,
  navigation,
  swipeAnimatedValue,
  onDeleteKey,
  rowRef,
  describedBy,
}: ConsignmentRowProps) {
  const theme = useAppTheme();
  const hiddenFont = useHiddenFont();
  const largeText = useLargeText();
  // A click while the row is pushed aside belongs to the swipe, not a tap.
  const offset = useSwipeOffset(swipeAnimatedValue);

  // A mouse dragged across the row (the way that does not swipe, too) is no tap either.
  const pressedAt = useRef<PointerAt | null>(null);
  // The browser's own key and pointer events (the kit's types know only touch).
  const webHandlers: WebEventProps = {
    // The swipe list may take the pointer over before the row hears of the press.
    onPointerDown: (event) => {
      pressedAt.current = pressPoint(event);
    },
    onKeyDown: (event) => {
      if (!onDeleteKey || !isDeleteKey(event)) return;
      (event as { preventDefault?: () => void }).preventDefault?.();
      onDeleteKey();
    },
  };

  return (
    <Pressable
      ref={rowRef}
      accessibilityRole="button"
      aria-keyshortcuts="Delete"
      aria-describedby={describedBy}
      accessibilityHint={ROW_HINT}
      style={[styles.row, { backgroundColor: theme.colors.primary }]}
      onPressIn={(event) => {
        pressedAt.current = pressPoint(event);
      }}
      onPress={(event) => {
        if (offset.current !== 0 || wasDrag(pressedAt.current, event)) return;
        navigation.navigate('Parcel', { systemRef });
      }}
      {...webHandlers}
    >
      <View style={styles.firstLine}>
        {/* A long sender is cut to one line, unless the text is large: then it wraps, so two
            senders that begin alike still read apart. */}
        <Text
          style={[styles.account, theme.fonts.bold, hiddenFont]}
          numberOfLines={largeText ? undefined : 1}
        >
          {account}
        </Text>
        {/* The date keeps to one line; a long sender gives way to it. With large text it wraps too. */}
        <Text
          style={[styles.grey, largeText ? styles.largeDate : styles.date, hiddenFont]}
          numberOfLines={largeText ? undefined : 1}
        >
          {deliveryDate}
        </Text>
      </View>
      <Text style={[styles.number, hiddenFont]}>{consignmentNo}</Text>
      <View style={BaseStyles.centeredRow}>
        <Text style={[styles.grey, hiddenFont]}>{parcelStatus}</Text>
        {hasPictures ? (
          <AntDesign
            name="camera"
            size={16}
            color={Colours.textDim}
            style={styles.camera}
            testID="proofOfDeliveryIcon"
            accessibilityLabel="Proof of delivery pictures"
          />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Grows beyond its usual height only when large text needs more lines.
  row: { minHeight: ROW_HEIGHT, padding: Space.m },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  account: {
    flexShrink: 1,
    // May shrink below its longest word, which then breaks, rather than pushing the date out.
    minWidth: 0,
    marginRight: Space.m,
    color: Colours.highlight,
    textTransform: 'uppercase',
  },
  // `midGrey` on the row's near-black, 4.9:1.
  grey: { color: Colours.textDim },
  date: { flexShrink: 0, maxWidth: '60%' },
  // Narrower, so that a sender's long word keeps room beside it.
  largeDate: { flexShrink: 0, maxWidth: '45%' },
  number: { color: Colours.heading, marginTop: Space.xs },
  camera: { marginLeft: Space.m },
});
