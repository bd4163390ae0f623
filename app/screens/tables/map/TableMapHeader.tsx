import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import logo from '@/assets/logo.png';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { touchTarget } from '@/components/defaultStyles';
import { IconButton } from '@/components/IconButton';
import { controlName } from '@/texts/controlNames';

import type { TableMapMenuEntry } from './TableMapMenu';
import { TableMapMenu } from './TableMapMenu';

// The header's parts are drawn again with every draw of the navigator's screens (a bill opened
// over the map, a return to it): memoized, they are drawn only when what they show changes.

/** The venue's logo at the header's left. */
export const TableMapLogo = memo(function TableMapLogo() {
  return <Image source={logo} style={styles.logo} resizeMode="contain" />;
});

export type TableMapTitleProps = {
  waiterName: string;
  /** The waiter's takings as shown; the title opens them when given. */
  takings: string | undefined;
  onOpenTakings: () => void;
};

/** The waiter's name, and the takings a tap opens for a waiter who may see them. */
export const TableMapTitle = memo(function TableMapTitle({
  waiterName,
  takings,
  onOpenTakings,
}: TableMapTitleProps) {
  if (takings === undefined) {
    return (
      <AppText style={styles.titleText} testID="tables.header.waiter">
        {waiterName}
      </AppText>
    );
  }
  return (
    <Pressable
      testID="tables.header.takings"
      role="button"
      onPress={onOpenTakings}
      style={styles.title}
    >
      <AppText style={styles.titleText} testID="tables.header.waiter">
        {waiterName}
      </AppText>
      <AppText style={styles.titleText} testID="tables.header.cash">
        {takings}
      </AppText>
    </Pressable>
  );
});

export type TableMapHeaderRightProps = {
  onRefresh: () => void;
  menuEntries: readonly TableMapMenuEntry[];
};

/** The refresh button and the map's menu. */
export const TableMapHeaderRight = memo(function TableMapHeaderRight({
  onRefresh,
  menuEntries,
}: TableMapHeaderRightProps) {
  return (
    <View style={styles.headerRight}>
      <IconButton
        family="MaterialCommunityIcons"
        name="refresh"
        label={controlName('refresh')}
        size={28}
        color={colors.medium}
        onPress={onRefresh}
        testID="tables.refresh"
      />
      <TableMapMenu entries={menuEntries} />
    </View>
  );
});

const styles = StyleSheet.create({
  logo: { width: 50, height: 50 },
  title: { alignItems: 'center', justifyContent: 'center', minHeight: touchTarget },
  titleText: { fontSize: 15, textAlign: 'center' },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
});
