import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';

import { rowText } from './servingsSections';
import type { ServingRow } from './servingsSections';

export type ServingRowItemProps = {
  row: ServingRow;
  showPending: boolean;
  isSelected: boolean;
  onPress: (row: ServingRow) => void;
};

const selectedBackground = '#e3f2fd';

/** One dish: its line, its modifiers in small grey letters and the time it was finished. */
export function ServingRowItem({ row, showPending, isSelected, onPress }: ServingRowItemProps) {
  return (
    <Pressable
      testID={`servings.row.${row.uid}`}
      role="checkbox"
      aria-checked={isSelected}
      aria-disabled={!row.isReady}
      disabled={!row.isReady}
      onPress={() => onPress(row)}
      style={[styles.row, isSelected && styles.selected, !row.isReady && styles.inProduction]}
    >
      <View style={styles.texts}>
        <AppText style={[styles.title, isSelected && styles.bold]}>
          {rowText(row, showPending)}
        </AppText>
        {row.subtitle.length > 0 ? (
          <AppText style={styles.subtitle}>
            {row.subtitle.map((phrase, index) => (
              <Fragment key={index}>
                {index > 0 ? ', ' : ''}
                <AppText style={[styles.subtitle, phrase.isRemoved && styles.bold]}>
                  {phrase.text}
                </AppText>
              </Fragment>
            ))}
          </AppText>
        ) : null}
      </View>
      <AppText style={styles.time}>{row.p820_tm ?? ''}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  selected: { backgroundColor: selectedBackground },
  inProduction: { opacity: 0.4 },
  texts: { flex: 1 },
  title: { fontSize: 17 },
  bold: { fontWeight: 'bold' },
  subtitle: { fontSize: 13, color: colors.medium },
  time: { fontSize: 13, color: colors.medium, marginLeft: 8 },
});
