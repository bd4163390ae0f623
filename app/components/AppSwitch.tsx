import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { touchTarget } from './defaultStyles';

export type AppSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on, for a screen reader. */
  label: string;
  testID?: string;
};

/** An on-off switch drawn in the palette, in a square a thumb can hit. */
export function AppSwitch({ value, onValueChange, label, testID }: AppSwitchProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      onPress={() => onValueChange(!value)}
      style={styles.target}
      testID={testID}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: 40, height: 22, borderRadius: 11, padding: 2, justifyContent: 'center' },
  trackOn: { backgroundColor: colors.primary },
  trackOff: { backgroundColor: colors.gray },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
});
