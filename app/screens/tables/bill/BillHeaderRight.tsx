import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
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

/** What a bill's header corner shows now (nothing before its screen has said), and who to tell. */
type CornerValues = {
  current: BillHeaderRightProps | undefined;
  listeners: Set<() => void>;
};

// The corner of each bill on the stack, by its route: the header draws the corner from the
// route's options, and the bill's screen puts its values there.
const corners = new Map<string, CornerValues>();

function cornerOf(routeKey: string): CornerValues {
  let corner = corners.get(routeKey);
  if (!corner) {
    corner = { current: undefined, listeners: new Set() };
    corners.set(routeKey, corner);
  }
  return corner;
}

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

/** The header corner drawn from its bill's latest values, again whenever they change. */
function FollowingHeaderRight({ corner }: { corner: CornerValues }) {
  const shown = useSyncExternalStore(
    (listener) => {
      corner.listeners.add(listener);
      return () => corner.listeners.delete(listener);
    },
    () => corner.current,
  );
  return shown ? <BillHeaderRight {...shown} /> : null;
}

/**
 * The bill's header options, given with its route: the table's name as the title and the corner,
 * so that the header is drawn whole with the screen's first draw and never again for them.
 */
export function billScreenOptions({
  route,
}: {
  route: StackScreenProps<'TablePreview'>['route'];
}): NativeStackNavigationOptions {
  const corner = cornerOf(route.key);
  return {
    title: String(route.params.item.pp01 ?? ''),
    headerRight: () => <FollowingHeaderRight corner={corner} />,
  };
}

/**
 * Shows the values in the bill's header corner (its route's options draw it). A new total or
 * text redraws the corner alone: setting the header's options would redraw the whole header, and
 * the total changes as the bill's lines come in.
 */
export function useBillHeaderRight(routeKey: string, shown: BillHeaderRightProps): void {
  const [corner] = useState(() => cornerOf(routeKey));

  useEffect(() => {
    corners.set(routeKey, corner);
    return () => {
      if (corners.get(routeKey) === corner) corners.delete(routeKey);
    };
  }, [routeKey, corner]);

  const { unpaidText, unpaidTotal, onSort } = shown;
  useEffect(() => {
    const { current } = corner;
    if (
      current?.unpaidText === unpaidText &&
      current.unpaidTotal === unpaidTotal &&
      current.onSort === onSort
    ) {
      return;
    }
    corner.current = { unpaidText, unpaidTotal, onSort };
    for (const listener of corner.listeners) listener();
  }, [corner, unpaidText, unpaidTotal, onSort]);
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerText: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
  sort: { marginLeft: 12 },
});
