import { Component, createRef, forwardRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, Portal } from '@/theme/kit';

import { useAppTheme, type AppTheme } from '@/theme/kitTheme';
import { Layout } from '@/theme/windowMeasures';
import { FocusTrap } from '../FocusTrap';
import { DismissGuard } from '../shared/dismissGuard';
import { ModalScrollContext } from './modalScroll';
import { MODAL_CONTAINER_MARGIN, modalStyles } from './modalStyles';

export interface ModalHelperProps {
  visible?: boolean;
  children?: ReactNode;
  /** Known content width: no measuring and no centring then. */
  width?: number;
  /** Extra style of the modal container (screens pass the base `modalStyle`). */
  style?: StyleProp<ViewStyle>;
  /** Whether a tap outside or the system back action closes the modal (default true). */
  dismissable?: boolean;
  /** Window width the centring is computed for; the width measured at start when left out. */
  windowWidth?: number;
  theme: AppTheme;
}

interface CentringMargins {
  marginLeft: number;
  marginRight: number;
}

interface ModalHelperState {
  visible: boolean;
  content: ReactNode;
  contentContainerStyle: CentringMargins | undefined;
}

const MODAL_TEST_ID = 'ModalHelper';

const positioned = {
  measuring: { position: 'absolute' } satisfies ViewStyle,
  placed: { position: 'relative' } satisfies ViewStyle,
};

/**
 * A modal a screen keeps a reference to and fills with `showModal(content)`, drawn in the overlay
 * layer. It centres its content by the first width it measures and keeps that centring for good.
 * Content taller than the window scrolls inside it; while shown it holds the keyboard focus, and
 * Escape closes a dismissable one.
 */
export class ModalHelperBase extends Component<ModalHelperProps, ModalHelperState> {
  /** Measured content width; 0 until the first measurement. */
  contentWidth = 0;
  private readonly scroll = createRef<ComponentRef<typeof ScrollView>>();
  /** A tap that was meant for what the modal now covers does not close it. */
  private readonly guard = new DismissGuard();

  /** Brings the top of the content back into view (where forms show their messages). */
  scrollToTop = (): void => {
    this.scroll.current?.scrollTo({ y: 0, animated: true });
  };

  constructor(props: ModalHelperProps) {
    super(props);
    this.state = {
      visible: props.visible ?? false,
      content: props.children ?? null,
      contentContainerStyle: undefined,
    };
  }

  /** Shows the modal with new content, or with the last content when none is given. */
  showModal = (content?: ReactNode): void => {
    this.guard.shown();
    if (content !== undefined) this.setState({ visible: true, content });
    else this.setState({ visible: true });
  };

  /** Hides the modal; the content is kept but its own state is dropped with the hidden view. */
  hideModal = (): void => {
    this.setState({ visible: false });
  };

  /** A tap outside, the system's back action or the screen reader's escape gesture. */
  private dismissFromKit = (): void => {
    if (this.guard.accepts()) this.hideModal();
  };

  /** The content's layout report: the first non-zero width fixes the centring margins. */
  layout = (event: LayoutChangeEvent): void => {
    if (this.props.width || this.contentWidth !== 0) return;
    const measured = event.nativeEvent.layout.width;
    if (!(measured > 0)) return;
    const windowWidth = this.props.windowWidth ?? Layout.width;
    const side = (windowWidth - 2 * MODAL_CONTAINER_MARGIN - measured) / 2;
    this.contentWidth = measured;
    this.setState({ contentContainerStyle: { marginLeft: side, marginRight: side } });
  };

  render() {
    const { visible, content, contentContainerStyle } = this.state;
    const { width, style, dismissable = true, theme } = this.props;
    const known = Boolean(width) || this.contentWidth !== 0;
    return (
      <Portal>
        <Modal
          visible={visible}
          dismissable={dismissable}
          onDismiss={this.dismissFromKit}
          testID={MODAL_TEST_ID}
          contentContainerStyle={[
            modalStyles.modalContainer,
            { backgroundColor: theme.colors.primary },
            contentContainerStyle,
            style,
          ]}
        >
          <FocusTrap
            active={visible}
            onEscape={dismissable ? this.hideModal : undefined}
            scopeTestID={MODAL_TEST_ID}
            style={modalStyles.trap}
          >
            <ScrollView
              ref={this.scroll}
              style={modalStyles.scroll}
              contentContainerStyle={modalStyles.scrollContent}
              keyboardShouldPersistTaps="handled"
              testID="ModalHelperScroll"
            >
              <View
                onLayout={width ? undefined : this.layout}
                style={known ? positioned.placed : positioned.measuring}
                testID="ModalHelperContent"
              >
                <ModalScrollContext.Provider value={this.scrollToTop}>{content}</ModalScrollContext.Provider>
              </View>
            </ScrollView>
          </FocusTrap>
        </Modal>
      </Portal>
    );
  }
}

export type ModalHelperHandle = ModalHelperBase;
export type ModalHelperOuterProps = Omit<ModalHelperProps, 'theme'> & { theme?: AppTheme };

/** The modal holder with the app's theme handed in; its ref is the holder itself. */
export const ModalHelper = forwardRef<ModalHelperBase, ModalHelperOuterProps>(
  function ModalHelper(props, ref) {
    const theme = useAppTheme();
    return <ModalHelperBase {...props} theme={props.theme ?? theme} ref={ref} />;
  },
);
