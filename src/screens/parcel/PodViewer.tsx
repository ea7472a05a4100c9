import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { IconButton, Modal, Portal, Text } from '@/theme/kit';

import { BaseStyles, Palette, useAppTheme } from '@/theme';
import { FocusTrap, useModalTitleId } from '@/components/FocusTrap';
import { loadGestures, useGestureParts, type GestureParts } from '@/components/gestures/loadGestures';
import { CloseControl } from '@/components/ModalForm';
import { ScaledImage } from '@/components/ScaledImage';
import { DecorativeIcon } from '@/components/shared/DecorativeIcon';
import type { PodPictureView } from '@/core/consignmentView';
import { Styles } from './cardStyles';
import { ParcelGlyph } from './icons';
import { PodPlaceholder } from './PodPlaceholder';
import { subHeading } from './headingLevel';
import { clampZoom, zoomStep } from './podZoom';
import { useViewerInput, type ViewerControl } from './viewerInput';

const VIEWER_TEST_ID = 'PodViewer';

interface PodImageModalProps {
  path: string;
  dateAdded: string;
  timeAdded: string;
  hideModal: () => void;
  /** "2 of 3" and the previous/next controls, when there is more than one picture. */
  position?: number;
  count?: number;
  onPrevious?: () => void;
  onNext?: () => void;
}

const LABELS: Record<ViewerControl, string> = {
  previous: 'Previous image',
  next: 'Next image',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
};

interface Size {
  width: number;
  height: number;
}

interface ZoomablePictureProps {
  path: string;
  zoom: number;
  zoomTo: (zoom: number) => void;
  offset: { x: number; y: number };
  setOffset: (offset: { x: number; y: number }) => void;
  failed: boolean;
  onFailed: () => void;
  stage: RefObject<View | null>;
}

/**
 * The picture in the space the viewer leaves it: at 100 % the whole of it, as large as fits and
 * centred; zoomed by pinch, double tap, the buttons, the keys or the wheel; dragged once zoomed.
 */
function ZoomablePicture({
  path,
  zoom,
  zoomTo,
  offset,
  setOffset,
  failed,
  onFailed,
  stage,
}: ZoomablePictureProps) {
  const window = useWindowDimensions();
  // Until the stage has been measured, a guess from the window: the rows around take about 160.
  const [box, setBox] = useState<Size>(() => ({
    width: Math.max(1, Math.floor(window.width - 20)),
    height: Math.max(1, Math.floor(window.height - 160)),
  }));
  const [pinchStart, setPinchStart] = useState(1);
  const [dragStart, setDragStart] = useState({ x: 0, y: 0 });

  // The gestures come with the gesture parts (in the browser, loaded as the viewer opens); the
  // buttons, keys and wheel work without them.
  const parts = useGestureParts();
  useEffect(loadGestures, []);
  const withGestures = (picture: ReactElement, { Gesture, GestureDetector }: GestureParts) => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => setPinchStart(zoom))
      .onUpdate((event) => zoomTo(pinchStart * event.scale));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => zoomTo(zoom > 1 ? 1 : zoomStep(zoom, 2)));
    const drag = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoom > 1)
      .onStart(() => setDragStart(offset))
      .onUpdate((event) =>
        setOffset({ x: dragStart.x + event.translationX / zoom, y: dragStart.y + event.translationY / zoom }),
      );
    return (
      <GestureDetector gesture={Gesture.Simultaneous(pinch, drag, doubleTap)}>{picture}</GestureDetector>
    );
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = { width: Math.floor(width), height: Math.floor(height) };
    if (next.width > 0 && next.height > 0 && (next.width !== box.width || next.height !== box.height)) {
      setBox(next);
    }
  };

  const picture = (
    <View ref={stage} style={styles.stage} collapsable={false} onLayout={onLayout}>
      {failed ? (
        <PodPlaceholder style={styles.placeholder} />
      ) : (
        <View style={{ transform: [{ scale: zoom }, { translateX: offset.x }, { translateY: offset.y }] }}>
          <ScaledImage
            uri={path}
            width={box.width}
            height={box.height}
            fit="contain"
            style={styles.picture}
            accessibilityLabel="Delivery Image"
            onError={onFailed}
          />
        </View>
      )}
    </View>
  );
  return parts ? withGestures(picture, parts) : picture;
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
  // The open viewer takes its name from the title.
  const titleId = useModalTitleId();
  const several = count !== undefined && count > 1 && position !== undefined;
  const title = several ? `Delivery Image ${position + 1} of ${count}` : 'Delivery Image';
  const atFirst = !several || position === 0;
  const atLast = !several || position === count - 1;

  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [failed, setFailed] = useState(false);
  // A new picture starts unzoomed, in the same viewer (its controls, and their focus, stay).
  const [shownPath, setShownPath] = useState(path);
  if (shownPath !== path) {
    setShownPath(path);
    setZoom(1);
    setOffset({ x: 0, y: 0 });
    setFailed(false);
  }
  const container = useRef<View>(null);
  const stage = useRef<View>(null);

  const zoomTo = (next: number) => {
    if (failed) return;
    const clamped = clampZoom(next);
    // Snapping back to exactly 1 keeps a picture from staying zoomed a hair's breadth.
    const settledZoom = Math.abs(clamped - 1) < 0.01 ? 1 : clamped;
    setZoom(settledZoom);
    if (settledZoom === 1) setOffset({ x: 0, y: 0 });
  };
  const step = (steps: number) => zoomTo(zoomStep(zoom, steps));
  const previous = () => {
    if (!atFirst) onPrevious?.();
  };
  const next = () => {
    if (!atLast) onNext?.();
  };
  const used = useViewerInput(container, stage, {
    previous,
    next,
    zoomBy: (factor) => zoomTo(zoom * factor),
    zoomStep: step,
    close: hideModal,
    labels: LABELS,
    state: `${path} ${zoom}`,
  });

  const maxZoom = clampZoom(Infinity);
  return (
    <View ref={container} style={styles.frame}>
      <View style={[BaseStyles.spacedRow, styles.titleRow]}>
        <Text
          nativeID={titleId}
          style={[Styles.podImageTitle, styles.title, fonts.bold]}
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
      <ZoomablePicture
        path={path}
        zoom={zoom}
        zoomTo={zoomTo}
        offset={offset}
        setOffset={setOffset}
        failed={failed}
        onFailed={() => setFailed(true)}
        stage={stage}
      />
      <View style={styles.taken}>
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
      <View style={styles.controls}>
        {several ? (
          <IconButton
            icon="chevron-left"
            mode="outlined"
            iconColor={Palette.offWhite}
            accessibilityLabel={LABELS.previous}
            disabled={atFirst}
            onPress={() => {
              used('previous');
              previous();
            }}
          />
        ) : null}
        <View style={styles.zoomRow}>
          <IconButton
            icon="minus"
            mode="outlined"
            iconColor={Palette.offWhite}
            accessibilityLabel={LABELS.zoomOut}
            disabled={failed || zoom <= 1}
            onPress={() => {
              used('zoomOut');
              step(-1);
            }}
          />
          <Text style={styles.zoomText}>{`${Math.round(zoom * 100)} %`}</Text>
          <IconButton
            icon="plus"
            mode="outlined"
            iconColor={Palette.offWhite}
            accessibilityLabel={LABELS.zoomIn}
            disabled={failed || zoom >= maxZoom}
            onPress={() => {
              used('zoomIn');
              step(1);
            }}
          />
        </View>
        {several ? (
          <IconButton
            icon="chevron-right"
            mode="outlined"
            iconColor={Palette.offWhite}
            accessibilityLabel={LABELS.next}
            disabled={atLast}
            onPress={() => {
              used('next');
              next();
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

export interface PodViewerProps {
  pictures: readonly PodPictureView[];
  /** The picture shown first. */
  start: number;
  hideModal: () => void;
}

/** The full-window viewer of a delivery's pictures, opened at the tapped one. */
export function PodViewer({ pictures, start, hideModal }: PodViewerProps) {
  const [position, setPosition] = useState(() => Math.min(Math.max(0, start), pictures.length - 1));
  const picture = pictures[position];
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
  frame: { flex: 1 },
  titleRow: { alignItems: 'center' },
  title: { marginBottom: 0, flexShrink: 1 },
  // When and on which day the picture was taken, under it.
  taken: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 },
  // Takes whatever height the rows around it leave; the picture is fitted into it.
  stage: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { borderWidth: 1, borderColor: Palette.brantisBlue, borderRadius: 5 },
  placeholder: { width: '100%', height: 160 },
  // Readable on the viewer's dark backdrop, where the cards' grey falls short.
  footnote: { color: Palette.footnote },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 5 },
  zoomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  zoomText: { color: Palette.offWhite, minWidth: 48, textAlign: 'center' },
});
