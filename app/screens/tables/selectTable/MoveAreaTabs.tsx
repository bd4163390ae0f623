import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';

import type { AreaTab } from '../map/tableMapLayout';
import { tabBarScrolls } from '../map/tableMapLayout';

export type MoveAreaTabsProps = {
  tabs: readonly AreaTab[];
  activeKey: string;
  width: number;
  onSelect: (key: string) => void;
};

const tabWidth = 100;

/** The move screen's area tabs; the bar scrolls sideways when they do not all fit. */
export const MoveAreaTabs = memo(function MoveAreaTabs({
  tabs,
  activeKey,
  width,
  onSelect,
}: MoveAreaTabsProps) {
  const fills = width > tabWidth * tabs.length;
  const content = tabs.map((tab) => (
    <Pressable
      key={tab.key}
      testID={`selectTable.tab.${tab.areaId}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab.key === activeKey }}
      onPress={() => onSelect(tab.key)}
      style={[styles.tab, fills && styles.filling, tab.key === activeKey && styles.active]}
    >
      <AppText style={styles.label} numberOfLines={1}>
        {tab.title}
      </AppText>
    </Pressable>
  ));
  if (!tabBarScrolls(width, tabs.length)) return <View style={styles.bar}>{content}</View>;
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
