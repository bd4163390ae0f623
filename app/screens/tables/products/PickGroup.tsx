import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppNumberInput } from '@/components/AppNumberInput';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { Dictionary } from '@/texts/Dictionary';

import type { LineGroup } from './types';

export type PickGroupProps = {
  /** The product list's current group; none shows 0. */
  groupValue: LineGroup;
  /** Whether the dialog is shown. */
  changeGroup: boolean;
  setChangeGroup: (isShown: boolean) => void;
  /** Called by the save button with the chosen group. */
  onClose: (group: number) => void;
};

const textKeys = ['dialog_grouping_title', 'dialog_grouping_save_button'] as const;

/** The small dialog that picks the group new lines of the table go to, 0 to 10. */
export function PickGroup({ groupValue, changeGroup, setChangeGroup, onClose }: PickGroupProps) {
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [value, setValue] = useState('0');
  useEffect(() => {
    Dictionary.getMulti(textKeys)
      .then(setTexts)
      .catch(() => undefined);
  }, []);
  useEffect(() => {
    const number = Number(groupValue);
    setValue(String(Number.isFinite(number) ? number : 0));
  }, [groupValue]);

  return (
    <Modal transparent visible={changeGroup} onRequestClose={() => setChangeGroup(false)}>
      <Pressable
        style={styles.backdrop}
        onPress={() => setChangeGroup(false)}
        testID="products.groupDialog.backdrop"
      >
        <Pressable style={styles.box} testID="products.groupDialog">
          <AppText style={styles.title}>{texts.dialog_grouping_title ?? ''}</AppText>
          <AppNumberInput
            value={value}
            allowDecimals={false}
            maxDecimals={0}
            minValue={0}
            maxValue={10}
            size={24}
            updateValue={setValue}
            testID="products.groupDialog.value"
          />
          <AppButton
            title={texts.dialog_grouping_save_button ?? ''}
            onPress={() => onClose(Math.min(10, Math.max(0, Math.trunc(Number(value) || 0))))}
            testID="products.groupDialog.save"
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 200,
    height: 200,
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.gray,
    padding: 10,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { fontSize: 16, textAlign: 'center' },
});
