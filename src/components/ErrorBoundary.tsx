import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureFacts, logger } from '../config/logger';
import { colors, fonts } from '../look';

export const RENDER_FAILED = 'Something went wrong on this screen.';
export const TRY_AGAIN = 'Try again';
export const BACK = 'Back';

interface Props {
  children: ReactNode;
  /** Where the failure happened, for the log line ("screen MovieDetails", "app"). */
  where: string;
  /** Goes back one step; without it (the root) only "Try again" is offered. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Catches a drawing failure below it and shows a short message with "Try
 * again" (draws the children afresh) and, where there is an earlier step,
 * "Back". The failure is logged by its name, message and component stack.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`drawing failed in ${this.props.where}`, failureFacts(error, info.componentStack));
  }

  private retry = () => this.setState({ failed: false });

  private back = () => {
    this.setState({ failed: false });
    this.props.onBack?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={styles.screen} role="alert">
        <Text style={styles.message}>{RENDER_FAILED}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TRY_AGAIN}
            onPress={this.retry}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
          </Pressable>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={BACK}
              onPress={this.back}
              style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{BACK}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { color: colors.text, fontFamily: fonts.medium, fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    minHeight: 44,
    minWidth: 110,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  secondary: { backgroundColor: colors.card },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.text, fontFamily: fonts.bold, fontSize: 15 },
});
