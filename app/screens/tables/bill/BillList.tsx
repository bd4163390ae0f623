import type { Ref } from 'react';
import { memo, useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import type { Cell } from '@/models/Tavo03';

import { BillGroupHeader } from './BillGroupHeader';
import type { BillLineTexts } from './BillLineRow';
import { BillLineRow } from './BillLineRow';
import type { Bill, BillLine } from './billLines';
import { linesOfGroup, sortsByPriority } from './billLines';

type Entry =
  | { kind: 'header'; key: string; group: number; unpaid: string }
  | { kind: 'line'; key: string; line: BillLine };

export type BillListProps = {
  bill: Bill;
  sortSetting: Cell | undefined;
  selectedUids: ReadonlySet<string>;
  /** The group header's word; without it no header is shown. */
  groupText: string;
  unpaidText: string;
  lineTexts: BillLineTexts;
  feeCode: string | undefined;
  onLinePress: (uid: string) => void;
  onLineLongPress: (uid: string) => void;
  onGroupPress: (group: number) => void;
  onGroupLongPress: (group: number) => void;
  listRef?: Ref<FlatList<Entry>>;
};

/** The groups in order, each with its header and its lines; one flat list of both. */
export function billEntries(bill: Bill, sortSetting: Cell | undefined, groupText: string): Entry[] {
  const entries: Entry[] = [];
  for (const group of bill.groups) {
    const unpaid = bill.unpaidByGroup.get(group);
    if (unpaid !== undefined && groupText !== '') {
      entries.push({ kind: 'header', key: `group:${group}`, group, unpaid });
    }
    for (const line of linesOfGroup(bill.lines, group, sortSetting)) {
      entries.push({ kind: 'line', key: line.uid, line });
    }
  }
  return entries;
}

const keyOf = (entry: Entry) => entry.key;
const Separator = () => <View style={styles.rule} />;
const Footer = () => <View style={styles.footer} />;

/** The virtualised list of a bill's groups and lines. */
export const BillList = memo(function BillList({
  bill,
  sortSetting,
  selectedUids,
  groupText,
  unpaidText,
  lineTexts,
  feeCode,
  onLinePress,
  onLineLongPress,
  onGroupPress,
  onGroupLongPress,
  listRef,
}: BillListProps) {
  const entries = useMemo(
    () => billEntries(bill, sortSetting, groupText),
    [bill, sortSetting, groupText],
  );
  const showsPriority = sortsByPriority(sortSetting) && Number(sortSetting) === 1;
  const renderEntry = useCallback<ListRenderItem<Entry>>(
    ({ item }) =>
      item.kind === 'header' ? (
        <BillGroupHeader
          group={item.group}
          unpaid={item.unpaid}
          groupText={groupText}
          unpaidText={unpaidText}
          onPress={onGroupPress}
          onLongPress={onGroupLongPress}
        />
      ) : (
        <BillLineRow
          line={item.line}
          isSelected={selectedUids.has(item.line.uid)}
          showsPriority={showsPriority}
          // Only items can be the fee product: a row without any is not drawn again for it.
          feeCode={item.line.items.length > 0 ? feeCode : undefined}
          texts={lineTexts}
          onPress={onLinePress}
          onLongPress={onLineLongPress}
        />
      ),
    [
      groupText,
      unpaidText,
      onGroupPress,
      onGroupLongPress,
      selectedUids,
      showsPriority,
      feeCode,
      lineTexts,
      onLinePress,
      onLineLongPress,
    ],
  );
  return (
    <FlatList
      ref={listRef}
      testID="bill.list"
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      extraData={selectedUids}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={Footer}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
    />
  );
});

/** The list's handle, for scrolling to the end after an order. */
export type BillListHandle = FlatList<Entry>;

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.light },
  footer: { height: 75 },
});
