import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { IconButton } from '@/components/IconButton';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { controlName } from '@/texts/controlNames';

export type BillHeaderRightProps = {
  unpaidText: string;
  unpaidTotal: string;
  onSort: () => void;
};

/** The values the header corner shows now, and who to tell when they change. */
type HeaderValues = {
  current: BillHeaderRightProps;
  listeners: Set<() => void>;
};

/** The bill's header corner: the unpaid total and the sort button. */
export function BillHeaderRight({ unpaidText, unpaidTotal, onSort }: BillHeaderRightProps) {
  return (
    <View style={styles.headerRight}>
      <AppText style={styles.headerText}>{`${unpaidText} `}</AppText>
      <AppText style={[styles.headerText, styles.bold]} testID="bill.unpaid">
        {unpaidTotal}
      </AppText>
      <IconButton
        family="FontAwesome"
        name="sort-amount-asc"
        label={controlName('sort')}
        size={22}
        onPress={onSort}
        style={styles.sort}
        testID="bill.sort"
      />
    </View>
  );
}

/** The header corner drawn from the screen's latest values, again whenever they change. */
function FollowingHeaderRight({ values }: { values: HeaderValues }) {
  const shown = useSyncExternalStore(
    (listener) => {
      values.listeners.add(listener);
      return () => values.listeners.delete(listener);
    },
    () => values.current,
  );
  return <BillHeaderRight {...shown} />;
}

/**
 * Puts the bill's corner into its screen's header once. A new total or text then redraws the
 * corner alone: setting the header's options again would redraw the whole header, and the total
 * changes as the bill's lines come in.
 */
export function useBillHeaderRight(
  navigation: Pick<StackScreenProps<'TablePreview'>['navigation'], 'setOptions'>,
  shown: BillHeaderRightProps,
): void {
  const [values] = useState<HeaderValues>(() => ({ current: shown, listeners: new Set() }));

  useEffect(() => {
    navigation.setOptions({ headerRight: () => <FollowingHeaderRight values={values} /> });
  }, [navigation, values]);

  const { unpaidText, unpaidTotal, onSort } = shown;
  useEffect(() => {
    const { current } = values;
    if (
      current.unpaidText === unpaidText &&
      current.unpaidTotal === unpaidTotal &&
      current.onSort === onSort
    ) {
      return;
    }
    values.current = { unpaidText, unpaidTotal, onSort };
    for (const listener of values.listeners) listener();
  }, [values, unpaidText, unpaidTotal, onSort]);
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerText: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
  sort: { marginLeft: 12 },
});
