import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { CodeScannerView } from '@/platform/scanner';

export type CodeScannerWindowProps = {
  /** Called once per opening, with the first code read. */
  onCodeRead: (data: string) => void;
  onClose: () => void;
};

/** The camera over the whole screen, dimmed but for the square in which a code is read. */
export function CodeScannerWindow({ onCodeRead, onClose }: CodeScannerWindowProps) {
  // A code stays in front of the camera for many frames: only the first read counts.
  const hasRead = useRef(false);

  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.window} testID="settings.scanner">
        <CodeScannerView
          onCodeRead={(data) => {
            if (hasRead.current) return;
            hasRead.current = true;
            onCodeRead(data);
          }}
        />
        <View style={styles.overlay} pointerEvents="box-none">
          <View style={styles.dim} />
          <View style={styles.middle}>
            <View style={styles.dim} />
            <View style={styles.square} />
            <View style={styles.dim} />
          </View>
          <View style={styles.dim} />
        </View>
        <Pressable style={styles.close} onPress={onClose} testID="settings.scanner.close">
          <AppIcon
            family="MaterialCommunityIcons"
            name="close-circle"
            size={40}
            color={colors.white}
          />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.black },
  overlay: { ...StyleSheet.absoluteFill },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  middle: { flexDirection: 'row', height: 250 },
  square: { width: 250, height: 250, borderWidth: 2, borderColor: colors.white },
  close: { position: 'absolute', top: 40, right: 20 },
});
