import {
  cloneElement,
  Component,
  forwardRef,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from '@/theme/kit';
import { Dialog } from 'react-native-paper';

import { Palette } from '@/theme/palette';
import { useAppTheme, type AppTheme } from '@/theme/kitTheme';
import { FocusTrap, TITLE_ID_PREFIX } from '../FocusTrap';
import { DecorativeIcon } from '../shared/DecorativeIcon';
import { DismissGuard } from '../shared/dismissGuard';
import { AntGlyph } from '../shared/icons';
import { DialogButton } from './DialogButton';
import { dialogStyles } from './dialogStyles';

/** A title text, a title with an optional close icon, or a ready element. */
export type DialogTitle = string | { label: string; close?: boolean } | ReactElement | null;

/** Buttons: a list of "OK" texts and ready button elements, or one element. */
export type DialogActions = readonly (string | ReactElement)[] | ReactElement | string | null;

/** A style name ("error", "success") or a style object. */
export type DialogStyle = string | StyleProp<ViewStyle>;

export interface DialogHelperProps {
  visible?: boolean;
  title?: DialogTitle;
  content?: ReactNode;
  children?: ReactNode;
  action?: DialogActions;
  /** Base style merged under every per-call style. */
  style?: StyleProp<ViewStyle>;
  /** Whether a tap outside or the system back action closes the dialog (default true). */
  dismissable?: boolean;
  theme: AppTheme;
}

interface DialogHelperState {
  visible: boolean;
  title: DialogTitle | undefined;
  content: ReactNode;
  actions: ReactElement[];
  style: ViewStyle;
  /** Called when the dialog is closed other than by one of its buttons (scrim, Escape, back). */
  onDismiss: (() => void) | undefined;
}

function hasLength(value: unknown): value is ArrayLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { length?: unknown }).length === 'number'
  );
}

function isTitleRecord(value: unknown): value is { label: string; close?: boolean } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !isValidElement(value) &&
    typeof (value as { label?: unknown }).label === 'string'
  );
}

const DIALOG_TEST_ID = 'DialogHelper';
let dialogCount = 0;

/**
 * A dialog a screen keeps a reference to and shows with `showDialog`, drawn in the overlay layer.
 * While shown it holds the keyboard focus, and Escape closes a dismissable one; a long body scrolls.
 */
export class DialogHelperBase extends Component<DialogHelperProps, DialogHelperState> {
  /** Names the open dialog after its title. */
  private readonly titleId = `${TITLE_ID_PREFIX}-dialog-${++dialogCount}`;
  /** A tap that was meant for what the dialog now covers does not close it. */
  private readonly guard = new DismissGuard();

  constructor(props: DialogHelperProps) {
    super(props);
    this.state = {
      visible: props.visible ?? false,
      title: props.title,
      content: props.content ?? props.children ?? null,
      actions: this.parseActions(props.action),
      style: this.parseStyle(undefined),
      onDismiss: undefined,
    };
  }

  /**
   * Shows the dialog; every argument given replaces the held value, the others stay, but for
   * `onDismiss`, which belongs to this showing only: an outcome whose buttons lead somewhere (a
   * closed account leaves for the deliveries) goes there too when the dialog is closed another way.
   */
  showDialog = (
    title?: DialogTitle,
    content?: ReactNode,
    actions?: DialogActions,
    style?: DialogStyle,
    onDismiss?: () => void,
  ): void => {
    // New content is a new showing: a tap aimed at the screen just before it opened is no answer to it.
    this.guard.shown();
    this.setState((held) => ({
      visible: true,
      title: title !== undefined ? title : held.title,
      content: content !== undefined ? content : held.content,
      actions: actions !== undefined ? this.parseActions(actions) : held.actions,
      style: style !== undefined ? this.parseStyle(style) : held.style,
      onDismiss,
    }));
  };

  /** A tap outside, the system's back action or the screen reader's escape gesture. */
  private dismissFromKit = (): void => {
    if (this.guard.accepts()) this.dismiss();
  };

  /** Closed by the scrim, Escape or the system's back action. */
  private dismiss = (): void => {
    const after = this.state.onDismiss;
    this.hideDialog();
    after?.();
  };

  /** Hides the dialog; title, body and buttons stay for the next `showDialog`. */
  hideDialog = (): void => {
    this.setState({ visible: false });
  };

  /**
   * The action row's buttons: in a list, each "OK" becomes a closing "OK" button keyed by its position
   * and other texts are dropped; elements are kept. A single element is one button; anything else
   * (a bare text, nothing) gives none.
   */
  parseActions = (actions: unknown): ReactElement[] => {
    if (hasLength(actions)) {
      const buttons: ReactElement[] = [];
      Array.from(actions).forEach((entry, position) => {
        if (entry === 'OK') {
          buttons.push(
            <DialogButton key={`dialogButton:${position}`} label="OK" onPress={this.hideDialog} />,
          );
        } else if (isValidElement(entry)) {
          buttons.push(entry);
        }
      });
      return buttons;
    }
    return isValidElement(actions) ? [actions] : [];
  };

  /** The holder's base style merged with a named dialog look ("error" → `errorDialog`) or a style. */
  parseStyle = (style: unknown): ViewStyle => {
    const named =
      typeof style === 'string' ? (dialogStyles as Record<string, ViewStyle>)[`${style}Dialog`] : undefined;
    const extra = typeof style === 'string' ? named : (style as StyleProp<ViewStyle>);
    return StyleSheet.flatten([this.props.style, extra]) ?? {};
  };

  private renderTitle(): ReactNode {
    const { title } = this.state;
    const titleStyle = {
      ...this.props.theme.fonts.bold,
      color: Palette.brantisYellow,
      textTransform: 'uppercase' as const,
    };
    if (typeof title === 'string') {
      return (
        <Dialog.Title style={titleStyle} nativeID={this.titleId}>
          {title}
        </Dialog.Title>
      );
    }
    if (isTitleRecord(title)) {
      return (
        <View style={dialogStyles.titleRow}>
          <Dialog.Title style={titleStyle} nativeID={this.titleId}>
            {title.label}
          </Dialog.Title>
          {title.close ? (
            <Pressable
              onPress={this.dismiss}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={dialogStyles.closeButton}
            >
              <DecorativeIcon name={AntGlyph.close} color={Palette.midGrey} size={16} />
            </Pressable>
          ) : null}
        </View>
      );
    }
    return isValidElement(title) ? title : null;
  }

  render() {
    const { visible, content, actions, style } = this.state;
    const { dismissable = true } = this.props;
    const hasContent = content !== null && content !== undefined && content !== false;
    return (
      <Portal>
        <Dialog
          visible={visible}
          dismissable={dismissable}
          onDismiss={this.dismissFromKit}
          testID={DIALOG_TEST_ID}
          style={[dialogStyles.dialogContainer, style]}
        >
          <FocusTrap
            active={visible}
            onEscape={dismissable ? this.dismiss : undefined}
            scopeTestID={DIALOG_TEST_ID}
            style={dialogStyles.trap}
          >
            {this.renderTitle()}
            {hasContent ? (
              <ScrollView style={dialogStyles.scroll} keyboardShouldPersistTaps="handled">
                <Dialog.Content>{content}</Dialog.Content>
              </ScrollView>
            ) : null}
            {actions.length > 0 ? (
              <Dialog.Actions>
                {actions.map((button, position) =>
                  button.key !== null ? button : cloneElement(button, { key: `dialogAction:${position}` }),
                )}
              </Dialog.Actions>
            ) : null}
          </FocusTrap>
        </Dialog>
      </Portal>
    );
  }
}

export type DialogHelperHandle = DialogHelperBase;
export type DialogHelperOuterProps = Omit<DialogHelperProps, 'theme'> & { theme?: AppTheme };

/** The dialog holder with the app's theme handed in; its ref is the holder itself. */
export const DialogHelper = forwardRef<DialogHelperBase, DialogHelperOuterProps>(
  function DialogHelper(props, ref) {
    const theme = useAppTheme();
    return <DialogHelperBase {...props} theme={props.theme ?? theme} ref={ref} />;
  },
);
