import { StyleSheet, View } from 'react-native';

import { AppFlatlist2RowItem } from '@/components/AppFlatlist2RowItem';
import { AppIcon } from '@/components/AppIcon';
import { AppText } from '@/components/AppText';
import type { ReservationSlot } from '@/models/Tavo05';
import type { Texts } from '@/texts/Dictionary';
import { core_formatDate } from '@/utils/formatDate';

import type { RowColors } from './rowColors';
import { hoursMinutesText } from './slotTimes';

export type ReservationRowProps = {
  slot: ReservationSlot;
  colors: RowColors;
  texts: Texts;
  onPress: (slot: ReservationSlot) => void;
  testID?: string;
};

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The table's short name, or its key when it has none. */
export function tableNameOf(slot: ReservationSlot): string {
  return textOf(slot.tavo51_pp01) || textOf(slot.p05);
}

/** One reservation or free slot: table and availability, then day, times and persons. */
export function ReservationRow({ slot, colors, texts, onPress, testID }: ReservationRowProps) {
  const color = colors.text;
  const text = [styles.text, { color }];
  const persons = textOf(slot.p06) || '-';
  const times = `${hoursMinutesText(slot.p02)} - ${hoursMinutesText(slot.p04)}`;
  return (
    <AppFlatlist2RowItem
      color={colors.background}
      textColor={color}
      onPress={() => onPress(slot)}
      testID={testID}
      titleItem={
        <View style={styles.line}>
          <AppText style={[text, styles.title]}>
            {`${texts.loc_table ?? ''}: ${tableNameOf(slot)}`}
          </AppText>
          <AppText style={text}>
            {Number(slot.is_free) === 1
              ? texts.item_reservation_is_free
              : texts.item_reservation_not_free}
          </AppText>
        </View>
      }
      subtitleItem={
        <View style={styles.line}>
          <View style={styles.group}>
            <AppIcon family="FontAwesome" name="calendar" size={14} color={color} />
            <AppText style={[text, styles.gap]}>{core_formatDate(slot.p01, 'd/m/Y') ?? ''}</AppText>
            <AppIcon family="FontAwesome5" name="clock" size={14} color={color} />
            <AppText style={[text, styles.gap]}>{times}</AppText>
          </View>
          <View style={styles.group}>
            <AppIcon family="FontAwesome" name="user" size={14} color={color} />
            <AppText style={[text, styles.gap]}>{persons}</AppText>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 15 },
  title: { fontSize: 18, fontWeight: '800' },
  gap: { marginLeft: 5, marginRight: 10 },
});
