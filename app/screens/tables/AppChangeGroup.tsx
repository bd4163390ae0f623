import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppNumberInput } from '@/components/AppNumberInput';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { ToastComponent } from '@/components/ToastComponent';
import { Tavo03 } from '@/models/Tavo03';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

import { isOrdered } from './bill/billLines';
import type { ChangeGroupTextKey } from './bill/billTexts';
import { failureMessage } from './failureMessage';
import type { LineSnapshot } from './tableParams';

export type AppChangeGroupProps = {
  /** The bill's selection. */
  selectedProducts: readonly LineSnapshot[];
  isVisibleGroup: boolean;
  /** Shows the priority part too: the dialog was opened for pending lines. */
  isVisiblePriority: boolean;
  /** Hides the dialog, re-reads the bill and clears its selection. */
  onClose: () => void;
  isWeb: boolean;
  setShowLoad: (isShown: boolean) => void;
  /** The bill's texts, which hold the dialog's titles and buttons (`changeGroupTextKeys`). */
  texts: Readonly<Partial<Record<ChangeGroupTextKey, string>>>;
};

/** A whole number from 0 to 10 as text; an empty field is 0. */
function startValue(value: unknown): string {
  return value === null || value === undefined || value === '' ? '0' : String(Number(value));
}

// A tap away from the controls closes the dialog only when it lands well inside the element
// tapped, so that a slip at the edge of a stepper or a button does not throw the choice away.
const closingDistance = 200;

/** Shows a success text, read when it is needed so that a quick save still shows it. */
function showSuccess(key: string): void {
  Dictionary.get(key).then(
    (message) => ToastComponent({ message, type: 'success' }),
    (failure: unknown) => Core.log('A success text could not be read', failure),
  );
}

/** Writes each line's group into the local order lines. */
function updateTavo03Group(lines: readonly LineSnapshot[]): Promise<unknown> {
  return Promise.all(lines.map((line) => Tavo03.setGroupOf(line.uid, line.p190)));
}

/** Writes each pending line's priority into the local order lines; ordered lines keep theirs. */
function updateTavo03Priority(lines: readonly LineSnapshot[]): Promise<unknown> {
  return Promise.all(
    lines
      .filter((line) => !isOrdered(line))
      .map((line) => Tavo03.setPriorityOf(line.uid, line.p010)),
  );
}

/** The dialog that moves the selected lines to another group and sets pending lines' priority. */
export function AppChangeGroup({
  selectedProducts,
  isVisibleGroup,
  isVisiblePriority,
  onClose,
  isWeb,
  setShowLoad,
  texts,
}: AppChangeGroupProps) {
  // Drawn first when it opens, the dialog starts from the selection it opens with.
  const [group, setGroup] = useState(() => startValue(selectedProducts[0]?.p190));
  const [priority, setPriority] = useState(() => startValue(selectedProducts[0]?.p010));
  const isSaving = useRef(false);

  useEffect(() => {
    const [first] = selectedProducts;
    if (first) {
      setGroup(startValue(first.p190));
      setPriority(startValue(first.p010));
    }
  }, [selectedProducts]);

  useEffect(() => {
    if (isVisibleGroup) isSaving.current = false;
  }, [isVisibleGroup]);

  const saveChangeGroup = useCallback(() => {
    if (isSaving.current) return;
    isSaving.current = true;
    setShowLoad(true);
    const lines = selectedProducts.map((line) => ({ ...line, p190: group }));
    const ordered = lines.filter(isOrdered);
    const pending = lines.filter((line) => !isOrdered(line));
    // The back office moves the ordered lines; the pending ones are only ours and are written
    // at once, so the dialog closes before the back office answers.
    Tavo03.changeGroup(ordered, isWeb).then(
      () => {
        updateTavo03Group(ordered).then(onClose, (failure: unknown) =>
          Core.log('The new group of the ordered lines was not written', failure),
        );
        setShowLoad(false);
        showSuccess('loc_group_success');
      },
      (failure: unknown) => {
        setShowLoad(false);
        ToastComponent({ message: failureMessage(failure), type: 'fail' });
      },
    );
    updateTavo03Group(pending).then(onClose, (failure: unknown) => {
      isSaving.current = false;
      Core.log('The new group of the pending lines was not written', failure);
    });
  }, [selectedProducts, group, isWeb, onClose, setShowLoad]);

  const saveChangePriority = useCallback(() => {
    if (isSaving.current) return;
    isSaving.current = true;
    const lines = selectedProducts.map((line) => ({ ...line, p010: priority }));
    updateTavo03Priority(lines).then(
      () => {
        showSuccess('loc_priority_success');
        onClose();
      },
      (failure: unknown) => {
        isSaving.current = false;
        Core.log('The new priority was not written', failure);
      },
    );
  }, [selectedProducts, priority, onClose]);

  const handleContainerPress = useCallback(
    (event: GestureResponderEvent) => {
      const { locationX, locationY } = event.nativeEvent;
      if (locationX > closingDistance || locationY > closingDistance) onClose();
    },
    [onClose],
  );

  return (
    <Modal
      visible={isVisibleGroup}
      transparent
      animationType="fade"
      // The back key does not close the dialog: only a save or a tap away from it does.
      onRequestClose={() => undefined}
    >
      <Pressable style={styles.backdrop} onPress={handleContainerPress} testID="group.backdrop">
        <Pressable style={styles.card} onPress={handleContainerPress} testID="group.dialog">
          {isVisiblePriority ? (
            <StepperPart
              title={texts.loc_dialog_priority_title ?? ''}
              value={priority}
              onChange={setPriority}
              saveTitle={texts.loc_dialog_prirority_save_button ?? ''}
              onSave={saveChangePriority}
              testID="group.priority"
              saveTestID="group.priority.save"
            />
          ) : null}
          <StepperPart
            title={texts.dialog_grouping_title ?? ''}
            value={group}
            onChange={setGroup}
            saveTitle={texts.dialog_grouping_save_button ?? ''}
            onSave={saveChangeGroup}
            testID="group.group"
            saveTestID="group.save"
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

type StepperPartProps = {
  title: string;
  value: string;
  onChange: (value: string) => void;
  saveTitle: string;
  onSave: () => void;
  testID: string;
  saveTestID: string;
};

/** One part of the dialog: a whole number from 0 to 10 under its title, and its save button. */
function StepperPart({
  title,
  value,
  onChange,
  saveTitle,
  onSave,
  testID,
  saveTestID,
}: StepperPartProps) {
  return (
    <View style={styles.part}>
      <AppText style={styles.title}>{title}</AppText>
      <AppNumberInput
        testID={testID}
        value={value}
        allowDecimals={false}
        maxDecimals={0}
        minValue={0}
        maxValue={10}
        size={24}
        updateValue={onChange}
        style={styles.stepper}
      />
      <AppButton testID={saveTestID} title={saveTitle} onPress={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  card: { width: 320, backgroundColor: colors.white, borderRadius: 8, padding: 16 },
  part: { marginVertical: 8 },
  title: { textAlign: 'center', marginBottom: 8 },
  stepper: { alignSelf: 'stretch' },
});
