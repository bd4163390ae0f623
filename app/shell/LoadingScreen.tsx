import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import logo from '@/assets/logo.png';
import { colors } from '@/components/colors';

export type LoadingScreenProps = {
  /** The start-up chain; called once when the screen is first shown. */
  initApp: () => Promise<void>;
};

/** The start screen: a pulsing logo while the start-up chain runs. */
export function LoadingScreen({ initApp }: LoadingScreenProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const hasStarted = useRef(false);

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.2, duration: 1500, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 1500, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    if (!hasStarted.current) {
      hasStarted.current = true;
      // `initApp` shows each failed step as the error message; it never rejects.
      void initApp();
    }
    return () => pulse.stop();
  }, [initApp, scale]);

  return (
    <SafeAreaView style={styles.screen} testID="loading.screen">
      <Animated.Image source={logo} style={[styles.logo, { transform: [{ scale }] }]} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.secondary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  logo: { width: 100, height: 100 },
});
