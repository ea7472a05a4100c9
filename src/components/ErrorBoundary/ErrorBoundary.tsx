// A part of the app that throws while drawing is replaced by a short message, so one bad value
// never blanks the whole app. Nothing stored is touched: "Try again" draws the part afresh, and
// "Home" leaves it. The kit itself writes the caught error to the console, once.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontFamily } from '@/theme/fonts';
import { Palette } from '@/theme/palette';
import { BoundaryButton } from './BoundaryButton';
import { CodeUnavailable, isCodeUnavailable } from './CodeUnavailable';

export const SCREEN_FAILED_TEXT = 'Sorry, this screen could not be shown.';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Offered as a "Home" button; pressing it also clears the failure. */
  onHome?: () => void;
  /** The text above the buttons. */
  message?: string;
  style?: StyleProp<ViewStyle>;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** The part's code could not be fetched (the web app's chunks), rather than it threw. */
  codeUnavailable: boolean;
  /** Lets the next attempt fetch that code afresh. */
  forget?: () => void;
  /** Counts the redraws, so that "Try again" mounts the part anew. */
  attempt: number;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, codeUnavailable: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    const codeUnavailable = isCodeUnavailable(error);
    return { failed: true, codeUnavailable, forget: codeUnavailable ? error.forget : undefined };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the kit's own caught-error handler; a second line here would repeat it.
  }

  private readonly retry = () => {
    this.state.forget?.();
    this.setState(({ attempt }) => ({
      failed: false,
      codeUnavailable: false,
      forget: undefined,
      attempt: attempt + 1,
    }));
  };

  private readonly home = () => {
    this.retry();
    this.props.onHome?.();
  };

  render(): ReactNode {
    const { children, onHome, message, style } = this.props;
    const { failed, codeUnavailable, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{children}</Fragment>;
    if (codeUnavailable) {
      return <CodeUnavailable onRetry={this.retry} onHome={onHome ? this.home : undefined} style={style} />;
    }
    return (
      <View style={[styles.box, style]} role="alert">
        <Text style={styles.message}>{message ?? SCREEN_FAILED_TEXT}</Text>
        <View style={styles.buttons}>
          <BoundaryButton label="Try again" onPress={this.retry} />
          {onHome ? <BoundaryButton label="Home" onPress={this.home} /> : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 20, justifyContent: 'center', backgroundColor: Palette.darkGrey },
  message: {
    color: Palette.offWhite,
    fontFamily: FontFamily.regular,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
