import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppDateTimePicker } from '@/components/AppDateTimePicker';
import { AppPicker } from '@/components/AppPicker';
import type { PickerItem } from '@/components/AppPicker';
import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { controlName } from '@/texts/controlNames';
import type { Texts } from '@/texts/Dictionary';

import type { ReservationFilterValues } from './reservationFilters';

export type ReservationFilterPanelProps = {
  filters: ReservationFilterValues;
  areaItems: readonly PickerItem<string | number>[];
  texts: Texts;
  /** The waiter changed one filter. */
  onChange: (change: Partial<ReservationFilterValues>) => void;
  onClose: () => void;
};

type OpenPicker = 'area' | 'availability' | 'state' | undefined;

/** The filter panel over the lower part of the list: day, time, area, availability and state. */
export function ReservationFilterPanel({
  filters,
  areaItems,
  texts,
  onChange,
  onClose,
}: ReservationFilterPanelProps) {
  const [openPicker, setOpenPicker] = useState<OpenPicker>(undefined);
  const opener = (picker: OpenPicker) => (isOpen: boolean) =>
    setOpenPicker(isOpen ? picker : undefined);
  const availabilityItems: PickerItem<number>[] = [
    { label: texts.reservations_availability_array_available ?? '', value: 1 },
    { label: texts.reservations_availability_array_reservations ?? '', value: 0 },
    { label: texts.reservations_availability_array_all ?? '', value: 2 },
  ].map((item) => ({ ...item, testID: `reservations.filter.availability.${item.value}` }));
  const stateItems: PickerItem<number>[] = [
    { label: texts.reservations_state_array_pending ?? '', value: 1 },
    { label: texts.reservations_state_array_cancelled ?? '', value: 2 },
    { label: texts.reservations_state_array_done ?? '', value: 3 },
  ].map((item) => ({ ...item, testID: `reservations.filter.state.${item.value}` }));

  return (
    <View
      role="dialog"
      aria-modal
      aria-label={controlName('filters')}
      style={styles.panel}
      testID="reservations.filters"
    >
      <IconButton
        family="FontAwesome"
        name="close"
        label={controlName('close')}
        size={22}
        color={colors.medium}
        onPress={onClose}
        style={styles.close}
        testID="reservations.filters.close"
      />
      <AppDateTimePicker
        mode="date"
        timestamp={filters.date}
        setTimestamp={(date) => onChange({ date })}
        style={styles.field}
        testID="reservations.filter.date"
      />
      <AppDateTimePicker
        mode="time"
        timestamp={filters.time}
        setTimestamp={(time) => onChange({ time })}
        style={styles.field}
        testID="reservations.filter.time"
      />
      <View style={[styles.field, openPicker === 'area' && styles.above]}>
        <AppPicker
          open={openPicker === 'area'}
          setOpen={opener('area')}
          value={filters.area}
          setValue={(area) => onChange({ area })}
          items={areaItems}
          allowExpand
          testID="reservations.filter.area"
        />
      </View>
      <View style={[styles.field, openPicker === 'availability' && styles.above]}>
        <AppPicker
          open={openPicker === 'availability'}
          setOpen={opener('availability')}
          value={filters.availability}
          setValue={(availability) => onChange({ availability })}
          items={availabilityItems}
          allowExpand
          testID="reservations.filter.availability"
        />
      </View>
      <View style={[styles.field, openPicker === 'state' && styles.above]}>
        <AppPicker
          open={openPicker === 'state'}
          setOpen={opener('state')}
          value={filters.state}
          setValue={(state) => onChange({ state })}
          items={stateItems}
          allowExpand
          testID="reservations.filter.state"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 14,
    paddingTop: 36,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 8,
  },
  close: { position: 'absolute', top: 0, right: 4, zIndex: 1 },
  field: { marginVertical: 5 },
  // An open list must lie over the fields below it.
  above: { zIndex: 10 },
});
