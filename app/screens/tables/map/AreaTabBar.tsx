import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';

import type { AreaTab } from './tableMapLayout';
import { tabBarScrolls } from './tableMapLayout';

export type AreaTabBarProps = {
  tabs: readonly AreaTab[];
  activeKey: string;
  width: number;
  onSelect: (key: string) => void;
  /** The first part of each tab's testID, which goes on with `.tab.` and the area's id. */
  testIDPrefix?: string;
};

const tabWidth = 100;

/** The row of area tabs; it scrolls sideways when the tabs are wider than the window. */
export const AreaTabBar = memo(function AreaTabBar({
  tabs,
  activeKey,
  width,
  onSelect,
  testIDPrefix = 'tables',
}: AreaTabBarProps) {
  const scrolls = tabBarScrolls(width, tabs.length);
  // Tabs are 100 wide until the window has room to spare; then they share its width.
  const fills = width > tabWidth * tabs.length;
  const content = tabs.map((tab) => {
    const isActive = tab.key === activeKey;
    return (
      <Pressable
        key={tab.key}
        testID={`${testIDPrefix}.tab.${tab.areaId}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: isActive }}
        onPress={() => onSelect(tab.key)}
        style={[styles.tab, fills && styles.filling, isActive && styles.active]}
      >
        <AppText style={styles.label} numberOfLines={1}>
          {tab.title}
        </AppText>
      </Pressable>
    );
  });
  if (!scrolls) return <View style={styles.bar}>{content}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller}>
      <View style={styles.bar}>{content}</View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: {
    width: tabWidth,
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  filling: { width: undefined, flex: 1 },
  active: { borderBottomColor: colors.primary },
  label: { fontSize: 12, color: colors.dark },
});
