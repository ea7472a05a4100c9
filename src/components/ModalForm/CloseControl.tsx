import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseStyles } from '@/theme/baseStyles';
import { useModalTitleId } from '../FocusTrap';
import { MIN_TOUCH_SIZE } from '../shared/icons';

export interface CloseControlProps {
  onPress: () => void;
  /** The small close icon drawn in the middle of the target. */
  icon: ReactNode;
  /** Where the target sits against the row it ends; the negative margins keep the icon in place. */
  style?: StyleProp<ViewStyle>;
}

/** The "Close" button of a modal: a 44-point target around a small icon, at the end of its row. */
export function CloseControl({ onPress, icon, style }: CloseControlProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={[styles.target, style]}
    >
      {icon}
    </Pressable>
  );
}

export interface ModalTitleRowProps {
  /** The form's title text. */
  children: ReactNode;
  /** The close control's icon. */
  closeIcon: ReactNode;
  hideModal: () => void;
}

/** A modal form's title with the close control at the row's end; the open modal is named by it. */
export function ModalTitleRow({ children, closeIcon, hideModal }: ModalTitleRowProps) {
  const titleId = useModalTitleId();
  return (
    <View style={[BaseStyles.spacedRow, styles.titleRow]}>
      <View nativeID={titleId} style={styles.title}>
        {children}
      </View>
      <CloseControl onPress={hideModal} icon={closeIcon} style={styles.inTitleRow} />
    </View>
  );
}

const styles = StyleSheet.create({
  target: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    marginRight: -14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { alignItems: 'center', marginBottom: 10 },
  title: { flexShrink: 1 },
  // Into the modal's padding, never past it: a target sticking out of the form would let the form
  // be scrolled sideways when the target is focused.
  inTitleRow: { marginVertical: -14, marginRight: -6 },
});
