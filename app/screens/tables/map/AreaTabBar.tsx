import type { ReactNode } from 'react';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { touchTarget } from '@/components/defaultStyles';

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
  const content = tabs.map((tab) => (
    <AreaTabButton
      key={tab.key}
      tab={tab}
      isActive={tab.key === activeKey}
      fills={fills}
      onSelect={onSelect}
      testIDPrefix={testIDPrefix}
    />
  ));
  if (!scrolls) {
    return (
      <View role="tablist" style={styles.bar}>
        {content}
      </View>
    );
  }
  return (
    <ScrollingTabs>
      <View role="tablist" style={styles.bar}>
        {content}
      </View>
    </ScrollingTabs>
  );
});

type AreaTabButtonProps = {
  tab: AreaTab;
  isActive: boolean;
  fills: boolean;
  onSelect: (key: string) => void;
  testIDPrefix: string;
};

/** One tab; a switch of tab draws again only the tab left and the tab chosen. */
const AreaTabButton = memo(function AreaTabButton({
  tab,
  isActive,
  fills,
  onSelect,
  testIDPrefix,
}: AreaTabButtonProps) {
  return (
    <Pressable
      testID={`${testIDPrefix}.tab.${tab.areaId}`}
      role="tab"
      aria-selected={isActive}
      onPress={() => onSelect(tab.key)}
      style={[styles.tab, fills && styles.filling, isActive && styles.active]}
    >
      <AppText style={styles.label}>{tab.title}</AppText>
    </Pressable>
  );
});

/**
 * The bar scrolled sideways; while tabs lie beyond its right edge, an arrow beside it says so
 * (the scroll bar of a touch screen shows only while it moves). The arrow takes its own room
 * rather than lying over the last tab shown, whose label it would hide.
 */
function ScrollingTabs({ children }: { children: ReactNode }) {
  const [barWidth, setBarWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const hasMore = contentWidth - offset > barWidth + 1;
  return (
    <View style={styles.scroller} onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        style={styles.tabs}
        horizontal
        showsHorizontalScrollIndicator
        scrollEventThrottle={32}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
      >
        <View onLayout={(event) => setContentWidth(event.nativeEvent.layout.width)}>
          {children}
        </View>
      </ScrollView>
      {hasMore ? (
        <View style={styles.more} pointerEvents="none" aria-hidden testID="tabs.more">
          <AppIcon
            family="MaterialCommunityIcons"
            name="chevron-right"
            size={24}
            color={colors.dark}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0, flexDirection: 'row', backgroundColor: colors.white },
  tabs: { flex: 1 },
  more: { justifyContent: 'center', paddingLeft: 4 },
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  // A tab is as wide as its name, never narrower than the window's share.
  tab: {
    minWidth: tabWidth,
    minHeight: touchTarget,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  filling: { width: undefined, flex: 1 },
  active: { borderBottomColor: colors.primary },
  label: { fontSize: 12, color: colors.dark },
});
