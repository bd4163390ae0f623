import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from './colors';
import { touchTarget } from './defaultStyles';

export type AppAlertDecisionProps = {
  message: string;
  onAcceptAction: () => void;
  onRejectAction: () => void;
  acceptActionText: string;
  rejectActionText: string;
  /** The colour of both buttons. */
  buttonsColor?: string;
  testID?: string;
};

/**
 * A yes-or-no question over the screen. It is part of the screen: it stays until the screen stops
 * showing it, whichever button is pressed.
 */
export function AppAlertDecision({
  message,
  onAcceptAction,
  onRejectAction,
  acceptActionText,
  rejectActionText,
  buttonsColor = colors.primary,
  testID = 'decision',
}: AppAlertDecisionProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={message}
      style={[styles.layer, { width, height }]}
      testID={testID}
    >
      <View style={styles.box}>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable
            role="button"
            style={[styles.button, { backgroundColor: buttonsColor }]}
            onPress={() => onAcceptAction()}
            testID={`${testID}.accept`}
          >
            <Text style={styles.buttonText}>{acceptActionText}</Text>
          </Pressable>
          <Pressable
            role="button"
            style={[styles.button, { backgroundColor: buttonsColor }]}
            onPress={() => onRejectAction()}
            testID={`${testID}.reject`}
          >
            <Text style={styles.buttonText}>{rejectActionText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { width: '85%', backgroundColor: colors.white, borderRadius: 10, padding: 20 },
  message: { fontSize: 16, color: colors.dark, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  button: {
    flex: 1,
    minHeight: touchTarget,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
