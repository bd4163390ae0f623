/*
 * Translates presses on lines and groups into a new selection, and long presses into opening the
 * group dialog. Each handler reads the selection and lines from the shared ref when it runs, so a
 * press works on the current bill even if the callback was made in an earlier render.
 */
import type { RefObject } from 'react';
import { useCallback } from 'react';

import { ToastComponent } from '@/components/ToastComponent';

import type { LineSnapshot } from '../tableParams';
import { groupOf, isOrdered, snapshotOf } from './billLines';
import type { BillLatest } from './useBillReading';

type BillSelectionGesturesOptions = {
  latest: RefObject<BillLatest>;
  setSelection: (next: readonly LineSnapshot[]) => void;
  openGroupDialog: (withPriority: boolean) => void;
  text: (key: string) => string;
};

/** Taps and long presses on the bill's lines and groups: they select, and a long press opens the group dialog. */
export function useBillSelectionGestures({
  latest,
  setSelection,
  openGroupDialog,
  text,
}: BillSelectionGesturesOptions) {
  // Gives undefined when a re-read has dropped the line from the bill.
  const lineOf = useCallback(
    (uid: string) => latest.current.bill.lines.find((line) => line.uid === uid),
    [latest],
  );

  const handleLinePress = useCallback(
    (uid: string) => {
      const current = latest.current.selection;
      const line = lineOf(uid);
      // The selection is tested before the line, so an entry can be deselected even if its line is
      // no longer in the bill. A uid found in neither changes nothing.
      if (current.some((entry) => entry.uid === uid)) {
        setSelection(current.filter((entry) => entry.uid !== uid));
      } else if (line) {
        setSelection([...current, snapshotOf(line)]);
      }
    },
    [latest, lineOf, setSelection],
  );

  const handleLineLongPress = useCallback(
    (uid: string) => {
      const current = latest.current.selection;
      const line = lineOf(uid);
      if (!line) return;
      // A long press adds the line if needed but never deselects it.
      if (!current.some((entry) => entry.uid === uid)) setSelection([...current, snapshotOf(line)]);
      // Priority depends on the pressed line alone, whatever else is selected.
      openGroupDialog(!isOrdered(line));
    },
    [latest, lineOf, setSelection, openGroupDialog],
  );

  const handleGroupPress = useCallback(
    (group: number) => {
      const current = latest.current.selection;
      const ofGroup = latest.current.bill.lines.filter((line) => groupOf(line) === group);
      const selected = new Set(current.map((entry) => entry.uid));
      // With lines a, b and c in the group and only a selected, the first press adds b and c, and
      // the next removes all three. Selected lines of other groups stay.
      if (ofGroup.every((line) => selected.has(line.uid))) {
        const inGroup = new Set(ofGroup.map((line) => line.uid));
        setSelection(current.filter((entry) => !inGroup.has(entry.uid)));
      } else {
        setSelection([
          ...current,
          ...ofGroup.filter((line) => !selected.has(line.uid)).map(snapshotOf),
        ]);
      }
    },
    [latest, setSelection],
  );

  const handleGroupLongPress = useCallback(
    (_group: number) => {
      const current = latest.current.selection;
      if (current.length === 0) {
        ToastComponent({ message: text('loc_select_item'), type: 'fail' });
        return;
      }
      // Here the whole selection decides: one ordered line in it turns priority off. The pressed
      // group plays no part.
      openGroupDialog(!current.some(isOrdered));
    },
    [latest, text, openGroupDialog],
  );

  return { handleLinePress, handleLineLongPress, handleGroupPress, handleGroupLongPress };
}
