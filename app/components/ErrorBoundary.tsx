import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { captureException } from '@/platform/crash';

import { AppIcon } from './AppIcon';
import { colors } from './colors';
import { defaultStyles } from './defaultStyles';
import type { TextLookup } from './kitTexts';
import { kitTexts } from './kitTexts';

const textKeys = ['loc_problem_with_app', 'loc_logout_button_title'] as const;

export type ErrorBoundaryProps = {
  /** The App root's logout; the way out of a screen that cannot draw. */
  logoutApp: () => unknown;
  children?: ReactNode;
  /** Where the error view's texts come from; the dictionary by default. */
  getTexts?: TextLookup;
};

type ErrorBoundaryState = {
  hasError: boolean;
  errorMessage: string;
  dictionaryObj: Readonly<Record<string, string>>;
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Catches a screen's drawing failure, reports it, and offers a logout instead of the screen. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, errorMessage: '', dictionaryObj: {} };

  private hasUnmounted = false;

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { hasError: true, errorMessage: messageOf(error) };
  }

  componentWillUnmount(): void {
    this.hasUnmounted = true;
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.setState({ hasError: true, errorMessage: messageOf(error) });
    captureException(error);
    // Never rejects: without its texts the view still shows the message and the button.
    void this.getDicValues();
  }

  /** Loads the error view's texts; without them the view still shows the message and the button. */
  async getDicValues(): Promise<void> {
    const getTexts = this.props.getTexts ?? kitTexts;
    try {
      const dictionaryObj = await getTexts(textKeys);
      if (!this.hasUnmounted) this.setState({ dictionaryObj });
    } catch {
      // The view already shows the failure and the logout button.
    }
  }

  /** Draws the content again; a content that fails again is caught and reported again. */
  handleReset = (): void => {
    this.setState({ hasError: false, errorMessage: '' });
  };

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    const texts = this.state.dictionaryObj;
    return (
      <Modal transparent animationType="slide" visible onRequestClose={this.handleReset} aria-modal>
        <View style={styles.backdrop} testID="error.view">
          <View style={styles.box}>
            <Text style={styles.text}>{texts.loc_problem_with_app ?? ''}</Text>
            <Text style={styles.text} testID="error.message">
              {this.state.errorMessage}
            </Text>
            <Pressable
              accessibilityRole="button"
              style={styles.logout}
              // Signing out logs its own failure; it never rejects.
              onPress={() => void this.props.logoutApp()}
              testID="error.logout"
            >
              <AppIcon family="MaterialIcons" name="exit-to-app" size={28} color={colors.medium} />
              <Text style={styles.logoutText}>{texts.loc_logout_button_title ?? ''}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { ...defaultStyles.backdrop },
  box: {
    width: '85%',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    gap: 15,
  },
  text: { color: colors.danger, fontSize: 18, textAlign: 'center' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.light,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  logoutText: { color: colors.medium, fontSize: 16 },
});
