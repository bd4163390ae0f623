import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { AppPicker } from '@/components/AppPicker';
import type { PickerItem } from '@/components/AppPicker';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';

export type PriceListPanelProps = {
  title: string;
  priceLists: readonly PickerItem<number | string>[];
  current: number | string;
  onChoose: (priceList: number | string) => void;
  boxTitle: string;
  isBoxChecked: boolean;
  onBoxChange: (isChecked: boolean) => void;
  onClose: () => void;
};

/** Switches the list that prices the products, and stores it as the area's default. */
export function PriceListPanel({
  title,
  priceLists,
  current,
  onChoose,
  boxTitle,
  isBoxChecked,
  onBoxChange,
  onClose,
}: PriceListPanelProps) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={styles.panel} testID="products.pricePanel">
      <AppText style={styles.title}>{title}</AppText>
      <AppPicker
        open={isOpen}
        setOpen={setOpen}
        value={current}
        setValue={onChoose}
        items={priceLists}
        allowExpand
        testID="products.pricePanel.picker"
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isBoxChecked }}
        onPress={() => onBoxChange(!isBoxChecked)}
        style={styles.box}
        testID="products.pricePanel.default"
      >
        <AppIcon
          family="MaterialCommunityIcons"
          name={isBoxChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={colors.primary}
        />
        <AppText style={styles.boxTitle}>{boxTitle}</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={styles.close}
        testID="products.pricePanel.close"
      >
        <AppIcon family="MaterialCommunityIcons" name="chevron-up" size={28} color={colors.dark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 8, backgroundColor: colors.light, zIndex: 10 },
  title: { fontSize: 16, marginBottom: 4 },
  box: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  boxTitle: { fontSize: 16, marginLeft: 6, flex: 1 },
  close: { alignSelf: 'center' },
});
