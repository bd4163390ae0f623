import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, Modal, StyleSheet, View } from 'react-native';

import { controlName } from '@/texts/controlNames';

import { colors } from './colors';
import { defaultStyles } from './defaultStyles';

// The back key must not close the overlay nor act on the screen beneath it.
const ignore = () => true;

/** The busy overlay: it dims the whole app and takes every touch until its owner removes it. */
export function Loading() {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', ignore);
    return () => subscription.remove();
  }, []);

  return (
    <Modal
      transparent
      animationType="none"
      visible
      onRequestClose={ignore}
      statusBarTranslucent
      aria-modal
      aria-label={controlName('busy')}
    >
      <View style={styles.backdrop} testID="loading.overlay">
        <View style={styles.box}>
          <ActivityIndicator size={100} color={colors.primary} aria-label={controlName('busy')} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...defaultStyles.backdrop },
  box: { backgroundColor: '#555', borderRadius: 10, padding: 20 },
});
