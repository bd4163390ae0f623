import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { IconButton } from '@/components/IconButton';
import { controlName } from '@/texts/controlNames';

export type BillHeaderRightProps = {
  unpaidText: string;
  unpaidTotal: string;
  onSort: () => void;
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

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerText: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
  sort: { marginLeft: 12 },
});
