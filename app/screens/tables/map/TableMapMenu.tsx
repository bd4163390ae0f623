/*
 * Draws a three-dot button that opens a popup with one row for each entry it is given. The caller
 * owns the entries and their actions, while the popup library holds the open state, so nothing
 * here tracks it. The library needs its `MenuProvider` above this component in the tree.
 */
import { StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { AppIcon } from '@/components/AppIcon';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { touchTarget } from '@/components/defaultStyles';
import { controlName } from '@/texts/controlNames';

/** One entry of the map's menu. */
export type TableMapMenuEntry = {
  /**
   * Serves both as the React key and as the end of the entry's testID, so it must be unique within
   * one menu.
   */
  key: string;
  text: string;
  /**
   * A name from the MaterialCommunityIcons family, the one family the rows are drawn with.
   */
  icon: string;
  /**
   * Runs when the entry is chosen; the library then closes the popup by itself.
   */
  onSelect: () => void;
};

export type TableMapMenuProps = { entries: readonly TableMapMenuEntry[] };

/** The menu icon of the map's header and the popup of its entries. */
export function TableMapMenu({ entries }: TableMapMenuProps) {
  // An empty list of entries still draws the button, and its popup then has no rows.
  return (
    <Menu>
      <MenuTrigger
        testID="tables.menu"
        accessibilityRole="button"
        accessibilityLabel={controlName('menu')}
        customStyles={{ triggerWrapper: styles.trigger }}
      >
        <AppIcon
          family="MaterialCommunityIcons"
          name="dots-vertical"
          size={28}
          color={colors.dark}
        />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        <View role="menu">
          {entries.map((entry) => (
            <MenuOption
              key={entry.key}
              onSelect={entry.onSelect}
              // The library hands these to the touchable each entry is drawn in.
              customStyles={{
                optionTouchable: { role: 'menuitem', testID: `tables.menu.${entry.key}` },
              }}
            >
              <View style={styles.entry}>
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
        </View>
      </MenuOptions>
    </Menu>
  );
}

/**
 * The icon is 28 wide but its trigger is at least `touchTarget` each way, and each entry is at
 * least that high, so both stay easy to hit.
 */
const styles = StyleSheet.create({
  trigger: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  options: { width: 240 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: touchTarget },
  text: { fontSize: 16, marginLeft: 10 },
});
