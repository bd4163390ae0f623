import type { Ref } from 'react';
import { memo, useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent, ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Cell } from '@/models/Tavo03';
import { textMeasure } from '@/platform/text-width';

import { BillGroupHeader } from './BillGroupHeader';
import type { BillEntry } from './billEntries';
import { billEntries, entriesWithin, entryOffsets } from './billEntries';
import type { LineLook } from './billLayout';
import { billBoxes } from './billLayout';
import type { BillLineTexts } from './BillLineRow';
import { BillLineRow } from './BillLineRow';
import type { Bill } from './billLines';
import { sortsByPriority } from './billLines';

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
  listRef?: Ref<FlatList<BillEntry>>;
};

const keyOf = (entry: BillEntry) => entry.key;
const Footer = () => <View style={styles.footer} />;

// The list's height when a bill was last shown: a bill opens in the same place, so its first
// draw holds the rows that fill it (the window's height before any bill was shown).
let shownHeight: number | undefined;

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
  const window = useWindowDimensions();
  const [listWidth, setListWidth] = useState<number | undefined>();
  const width = listWidth ?? window.width;
  const look = useMemo<LineLook>(
    () => ({ showsPriority, feeCode, without: lineTexts.without, stampTexts: lineTexts }),
    [showsPriority, feeCode, lineTexts],
  );
  // Where the page can measure texts, every row's height is worked out from its texts, so the
  // list measures none of them after drawing them (each measurement a layout of its own).
  const offsets = useMemo(
    () => (textMeasure ? entryOffsets(entries, look, width, textMeasure) : undefined),
    [entries, look, width],
  );
  const itemLayout = useMemo(
    () =>
      offsets &&
      ((_: ArrayLike<BillEntry> | null | undefined, index: number) => {
        const offset = offsets[index] ?? 0;
        return { index, offset, length: (offsets[index + 1] ?? offset) - offset };
      }),
    [offsets],
  );
  const initialCount = useMemo(
    () => entriesWithin(offsets, shownHeight ?? window.height, billBoxes.rowMinHeight),
    [offsets, window.height],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    shownHeight = event.nativeEvent.layout.height;
    setListWidth(event.nativeEvent.layout.width);
  }, []);
  const renderEntry = useCallback<ListRenderItem<BillEntry>>(
    ({ item, index }) =>
      item.kind === 'header' ? (
        <BillGroupHeader
          group={item.group}
          unpaid={item.unpaid}
          groupText={groupText}
          unpaidText={unpaidText}
          hasRule={index > 0}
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
          hasRule={index > 0}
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
      getItemLayout={itemLayout}
      ListFooterComponent={Footer}
      initialNumToRender={initialCount}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      onLayout={onLayout}
    />
  );
});

/** The list's handle, for scrolling to the end after an order. */
export type BillListHandle = FlatList<BillEntry>;

const styles = StyleSheet.create({
  footer: { height: 75 },
});
