import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import type { SoftPosDevice } from '@/models/PosConfig';

/** A device as the device list shows it: with the name of its type. */
export type ListedPosDevice = SoftPosDevice & { pos_type_descr: string };

export type PosDevicesFlatListItemProps = {
  item: ListedPosDevice;
  /** The label of the type line. */
  label: string;
  /** Shows the sort mark. */
  isActive: boolean;
};

/** One soft-POS device of the list: its description, its type, and marks for hidden and sorting. */
export function PosDevicesFlatListItem({ item, label, isActive }: PosDevicesFlatListItemProps) {
  return (
    <View style={styles.card} testID={`softpos.device.${item.id}.card`}>
      <View style={styles.texts}>
        <AppText style={styles.title}>{item.descr}</AppText>
        <AppText style={styles.type}>{`${label} : ${item.pos_type_descr}`}</AppText>
      </View>
      {item.hidden === 1 ? (
        <AppIcon family="FontAwesome5" name="eye-slash" size={20} color={colors.medium} />
      ) : null}
      {isActive ? (
        <AppIcon family="FontAwesome5" name="sort" size={20} color={colors.medium} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 14,
    marginVertical: 6,
    marginHorizontal: 10,
    gap: 10,
    elevation: 3,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  texts: { flex: 1 },
  title: { fontSize: 19, fontWeight: 'bold' },
  type: { fontSize: 15, color: colors.medium },
});
