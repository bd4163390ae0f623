import { StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { AppIcon } from '@/components/AppIcon';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';

/** One entry of the map's menu. */
export type TableMapMenuEntry = {
  key: string;
  text: string;
  icon: string;
  onSelect: () => void;
};

export type TableMapMenuProps = { entries: readonly TableMapMenuEntry[] };

/** The menu icon of the map's header and the popup of its entries. */
export function TableMapMenu({ entries }: TableMapMenuProps) {
  return (
    <Menu>
      <MenuTrigger testID="tables.menu" customStyles={{ triggerWrapper: styles.trigger }}>
        <AppIcon
          family="MaterialCommunityIcons"
          name="dots-vertical"
          size={28}
          color={colors.dark}
        />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {entries.map((entry) => (
          <MenuOption key={entry.key} onSelect={entry.onSelect}>
            <View style={styles.entry} testID={`tables.menu.${entry.key}`}>
              <AppIcon
                family="MaterialCommunityIcons"
                name={entry.icon}
                size={20}
                color={colors.dark}
              />
              <AppText style={styles.text}>{entry.text}</AppText>
            </View>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  trigger: { paddingHorizontal: 6 },
  options: { width: 240 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { fontSize: 16, marginLeft: 10 },
});
