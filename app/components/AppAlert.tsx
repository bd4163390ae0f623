import { StyleSheet, Text, View } from 'react-native';

const kinds = Object.freeze({
  alert: Object.freeze({ backgroundColor: '#f8d7da', color: '#721c24', borderColor: '#f5c6cb' }),
  warn: Object.freeze({ backgroundColor: '#fff3cd', color: '#856404', borderColor: '#ffeeba' }),
} as const);

export type AppAlertKind = keyof typeof kinds;

export type AppAlertProps = {
  errorMessage: string;
  /** "alert" (the default) or "warn". */
  type?: AppAlertKind;
  testID?: string;
};

/** A banner with a message. */
export function AppAlert({ errorMessage, type = 'alert', testID }: AppAlertProps) {
  const kind = kinds[type] ?? kinds.alert;
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: kind.backgroundColor, borderColor: kind.borderColor },
      ]}
      accessibilityRole="alert"
      testID={testID}
    >
      <Text style={[styles.text, { color: kind.color }]}>{` ${errorMessage}  `}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderWidth: 2, borderRadius: 3, padding: 10, marginVertical: 5, width: '100%' },
  text: { fontSize: 15 },
});
