/*
 * Shows a list of pictures one at a time in a modal layer over the window, with zooming, dragging
 * and stepping. The outermost component holds only the index of the current picture; it passes
 * that picture's details down with callbacks that move the index. The middle layer works out the
 * space left for the picture from the window size and draws title, footer and step buttons. The
 * innermost one owns zoom, offset and load failure, and is keyed by path, so moving to a different
 * path discards all three.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, IconButton, Modal, Portal, Text } from '@/theme/kit';

import { BaseStyles, Palette, useAppTheme } from '@/theme';
import { MIN_TOUCH_SIZE } from '@/components';
import { FocusTrap, useModalTitleId } from '@/components/FocusTrap';
import { CloseControl } from '@/components/ModalForm';
import { ScaledImage } from '@/components/ScaledImage';
import { DecorativeIcon } from '@/components/shared/DecorativeIcon';
import type { PodPictureView } from '@/core/consignmentView';
import { Styles } from './cardStyles';
import { ParcelGlyph } from './icons';
import { PodPlaceholder } from './PodPlaceholder';
import { subHeading } from './headingLevel';
import { clampZoom, zoomStep } from './podZoom';

/**
 * Shared by the modal and the focus trap's scope, so both must keep using the same value.
 */
const VIEWER_TEST_ID = 'PodViewer';
/**
 * Height kept back from the picture for the controls. It grows with the touch size: a size of 44
 * would give 148.
 */
const CONTROLS_HEIGHT = 2 * MIN_TOUCH_SIZE + 60;

interface PodImageModalProps {
  path: string;
  dateAdded: string;
  timeAdded: string;
  hideModal: () => void;
  /** "2 of 3" and the previous/next controls, when there is more than one picture. */
  position?: number;
  /**
   * Stepping controls and the numbered title need both this and the position; with a count of 1
   * neither appears.
   */
  count?: number;
  onPrevious?: () => void;
  onNext?: () => void;
}

/** A picture that zooms: pinch, double tap, or the zoom buttons; drag to look around once zoomed. */
function ZoomablePicture({ path, width, height }: { path: string; width: number; height: number }) {
  const [zoom, setZoom] = useState(1);
  // Zoom at the moment a pinch began, the base that the whole gesture is measured from.
  const [pinchStart, setPinchStart] = useState(1);
  // Applied inside the scale transform, so it is in unscaled units: at zoom 2 an offset of 50
  // moves the picture 100 on screen.
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [dragStart, setDragStart] = useState({ x: 0, y: 0 });
  // Once set it stays set until a different path remounts the component; meanwhile the placeholder
  // shows and both zoom buttons are disabled.
  const [failed, setFailed] = useState(false);

  // Pinch, double tap and buttons all change the zoom through here, so none can leave the range
  // that clampZoom allows.
  const zoomTo = (next: number) => {
    const clamped = clampZoom(next);
    setZoom(clamped);
    // Dragging is off at zoom 1, so an offset left over from a closer view could not be dragged
    // back; returning to 1 recentres the picture.
    if (clamped === 1) setOffset({ x: 0, y: 0 });
  };

  // The event's scale is relative to the start of the gesture, hence the stored base: starting at
  // 2, a scale of 1.5 asks for 3 before clamping. Multiplying the current zoom instead would
  // compound on each update. Running on the JS thread lets these callbacks call the state setters
  // directly.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => setPinchStart(zoom))
    .onUpdate((event) => zoomTo(pinchStart * event.scale));
  // A toggle: any zoom above 1 goes back to 1, otherwise it moves in by a step argument of 2,
  // where the buttons use 1 and -1.
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => zoomTo(zoom > 1 ? 1 : zoomStep(zoom, 2)));
  // Translation is the total finger travel since the drag began, so it is added to the offset
  // stored at the start. Dividing by the zoom keeps the picture under the finger: 100 of travel at
  // zoom 2 adds 50, which the scale draws as 100.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoom > 1)
    .onStart(() => setDragStart(offset))
    .onUpdate((event) =>
      setOffset({ x: dragStart.x + event.translationX / zoom, y: dragStart.y + event.translationY / zoom }),
    );

  // The gestures are combined as simultaneous, so a zoomed picture can be moved while it is being
  // pinched. Passing Infinity to clampZoom yields the upper limit, which is where "Zoom in"
  // switches off.
  return (
    <>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, drag, doubleTap)}>
        <View style={[styles.stage, { width, height }]} collapsable={false}>
          {failed ? (
            <PodPlaceholder style={[styles.placeholder, { width }]} />
          ) : (
            <View
              style={{ transform: [{ scale: zoom }, { translateX: offset.x }, { translateY: offset.y }] }}
            >
              <ScaledImage
                uri={path}
                width={width}
                style={styles.picture}
                accessibilityLabel="Delivery Image"
                onError={() => setFailed(true)}
              />
            </View>
          )}
        </View>
      </GestureDetector>
      <View style={[BaseStyles.centeredRow, styles.zoomRow]}>
        <Button
          mode="outlined"
          compact
          textColor={Palette.offWhite}
          style={styles.zoomButton}
          accessibilityLabel="Zoom out"
          disabled={failed || zoom <= 1}
          onPress={() => zoomTo(zoomStep(zoom, -1))}
        >
          Zoom out
        </Button>
        <Text style={styles.zoomText}>{`${Math.round(zoom * 100)} %`}</Text>
        <Button
          mode="outlined"
          compact
          textColor={Palette.offWhite}
          style={styles.zoomButton}
          accessibilityLabel="Zoom in"
          disabled={failed || zoom >= clampZoom(Infinity)}
          onPress={() => zoomTo(zoomStep(zoom, 1))}
        >
          Zoom in
        </Button>
      </View>
    </>
  );
}

/**
 * One proof-of-delivery picture over the whole window, with the time and date it was taken, and
 * the way to the previous and next pictures without closing.
 */
function PodImageModal({
  path,
  dateAdded,
  timeAdded,
  hideModal,
  position,
  count,
  onPrevious,
  onNext,
}: PodImageModalProps) {
  const { fonts } = useAppTheme();
  const window = useWindowDimensions();
  // The open viewer takes its name from the title.
  const titleId = useModalTitleId();
  // Testing for undefined matters because position counts from 0, and the first picture must still
  // qualify.
  const several = count !== undefined && count > 1 && position !== undefined;
  // Position 1 of 3 pictures reads "Delivery Image 2 of 3".
  const title = several ? `Delivery Image ${position + 1} of ${count}` : 'Delivery Image';
  // The 20 matches the container's padding of 10 on each side: a window 390 wide leaves 370. The
  // floor of 0 stops a tiny window from giving a negative size.
  const width = Math.max(0, Math.floor(window.width - 20));
  const height = Math.max(0, Math.floor(window.height - CONTROLS_HEIGHT - 80));
  // The viewer draws in the kit's overlay layer, outside the app's gesture root: it has its own.
  return (
    <GestureHandlerRootView style={styles.frame}>
      <View style={BaseStyles.spacedRow}>
        <Text
          nativeID={titleId}
          style={[Styles.podImageTitle, fonts.bold]}
          accessibilityRole="header"
          {...subHeading}
        >
          {title}
        </Text>
        <CloseControl
          onPress={hideModal}
          icon={<DecorativeIcon name={ParcelGlyph.close} size={16} color={Palette.midGrey} />}
        />
      </View>
      {/* A new picture starts unzoomed. */}
      <ZoomablePicture key={path} path={path} width={width} height={height} />
      <View style={Styles.podImageFooter}>
        <View style={BaseStyles.row}>
          <DecorativeIcon
            name={ParcelGlyph.clock}
            size={12}
            color={Palette.midGrey}
            style={Styles.podImageIcon}
          />
          <Text style={[Styles.podImageLabel, styles.footnote]}>{timeAdded}</Text>
        </View>
        <View style={BaseStyles.row}>
          <DecorativeIcon
            name={ParcelGlyph.calendar}
            size={12}
            color={Palette.midGrey}
            style={Styles.podImageIcon}
          />
          <Text style={[Styles.podImageLabel, styles.footnote]}>{dateAdded}</Text>
        </View>
      </View>
      {several ? (
        <View style={[BaseStyles.spacedRow, styles.steps]}>
          <IconButton
            icon="chevron-left"
            mode="outlined"
            iconColor={Palette.offWhite}
            accessibilityLabel="Previous image"
            disabled={position === 0}
            onPress={onPrevious}
          />
          <IconButton
            icon="chevron-right"
            mode="outlined"
            iconColor={Palette.offWhite}
            accessibilityLabel="Next image"
            disabled={position === count - 1}
            onPress={onNext}
          />
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

export interface PodViewerProps {
  pictures: readonly PodPictureView[];
  /** The picture shown first. */
  start: number;
  /**
   * Called by the close control, the modal's dismissal and the escape key; the owner must then
   * stop rendering the viewer, since the modal is permanently visible while mounted.
   */
  hideModal: () => void;
}

/** The full-window viewer of a delivery's pictures, opened at the tapped one. */
export function PodViewer({ pictures, start, hideModal }: PodViewerProps) {
  // Read once on mount, so a later change of start has no effect until the viewer is mounted
  // again. The index is brought into range: with 3 pictures, 5 becomes 2 and -1 becomes 0.
  const [position, setPosition] = useState(() => Math.min(Math.max(0, start), pictures.length - 1));
  const picture = pictures[position];
  // An empty list makes the index -1, which finds no picture. The same check covers a list that
  // becomes shorter than the current index while the viewer is open.
  if (!picture) return null;
  return (
    <Portal>
      <Modal
        visible
        onDismiss={hideModal}
        testID={VIEWER_TEST_ID}
        style={styles.modal}
        contentContainerStyle={styles.container}
      >
        <FocusTrap active onEscape={hideModal} scopeTestID={VIEWER_TEST_ID} style={styles.trap}>
          <PodImageModal
            path={picture.path}
            dateAdded={picture.dateAdded}
            timeAdded={picture.timeAdded}
            hideModal={hideModal}
            position={position}
            count={pictures.length}
            onPrevious={() => setPosition((at) => Math.max(0, at - 1))}
            onNext={() => setPosition((at) => Math.min(pictures.length - 1, at + 1))}
          />
        </FocusTrap>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  container: { flex: 1, margin: 0, backgroundColor: Palette.darkGrey, padding: 10 },
  trap: { flex: 1 },
  frame: { flex: 1, justifyContent: 'space-between' },
  stage: { alignSelf: 'center', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { borderWidth: 1, borderColor: Palette.brantisBlue, borderRadius: 5 },
  // The picture's own proportions are unknown, so a height that fits a landscape window.
  placeholder: { height: 160 },
  // Readable on the viewer's dark backdrop, where the cards' grey falls short.
  footnote: { color: Palette.footnote },
  zoomRow: { justifyContent: 'center' },
  zoomButton: { borderColor: Palette.midGrey },
  zoomText: { color: Palette.offWhite, minWidth: 48, textAlign: 'center' },
  steps: { marginTop: 5 },
});
