/*
 * Shows the categories that belong to the table's area, ordered by position, and opens the product
 * list for the one tapped. Two independent effects load the texts and the categories; a failure of
 * the first is ignored, one of the second is shown above the grid. The search narrows the loaded
 * categories in memory, without reading them again. The tapped category is passed on as route
 * parameters, together with the table, the user and the web flag.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Screen } from '@/components/Screen';
import { Tavo60 } from '@/models/Tavo60';
import type { Category } from '@/models/Tavo60';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { RouteNames } from '@/shell/RouteNames';
import { Dictionary } from '@/texts/Dictionary';
import { amountOf } from '@/utils/money';

import { categoryColors } from './products/categoryColors';
import { useNameSearch } from './products/useNameSearch';

export type ProductGroupSelectionScreenProps = StackScreenProps<'ProductGroupSelection'> & {
  logoutApp: () => void;
};

/** A category as its tile opens it: the product list needs its id. */
type CategoryRow = Category & {
  /** Category id, the key; a product names it in `p08`. */
  nr01: number | string;
};

const textKeys = ['categories_view_title', 'search_hint'] as const;
/**
 * Fixed, with room for the two lines a label may take, so the tiles of a row line up.
 */
const tileHeight = 50;

/** The product categories of the table's area as a grid of tiles, with a search field. */
export function ProductGroupSelectionScreen({
  navigation,
  route,
  logoutApp,
}: ProductGroupSelectionScreenProps) {
  const { item, user, isWeb } = route.params;
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [categories, setCategories] = useState<CategoryRow[]>([]);
  const [search, setSearch] = useState('');
  const [failure, setFailure] = useState('');
  const isFocused = useIsFocused();
  const { width } = useWindowDimensions();
  // Half the width less 12: the tile's own margins take 8 and its share of the grid's padding
  // takes 4. At a width of 400 a tile is 188, and two with margins and padding fill exactly 400.
  const tileWidth = width / 2 - 12;
  // 400 / 188 is about 2.1, so two columns. A width of 0 would give none, and the list needs at
  // least one.
  const columns = Math.max(1, Math.floor(width / tileWidth));

  useEffect(() => {
    Dictionary.getMulti(textKeys)
      .then((loaded) => {
        // The title is taken from the texts just loaded, as the state is not updated until the
        // next render.
        setTexts(loaded);
        navigation.setOptions({ title: loaded.categories_view_title ?? '' });
      })
      .catch(() => undefined);
  }, [navigation]);

  useEffect(() => {
    Tavo60.get(String(item.p20 ?? ''))
      .then((rows) => {
        // Sorted on a copy, so the array the model returned keeps its order; the lowest `p00`
        // comes first.
        const sorted = [...(rows as CategoryRow[])].sort(
          (a, b) => amountOf(a.p00) - amountOf(b.p00),
        );
        setCategories(sorted);
      })
      .catch((error: unknown) => setFailure(String(error)));
  }, [item.p20]);

  const categorySearch = useNameSearch(categories, 'm_p02');
  // Worked out again when the search text changes or when the categories arrive, not on other
  // redraws.
  const shown = useMemo(() => categorySearch.find(search), [categorySearch, search]);

  // The category is spread first, so the table's fields win over any of the same name. `nr01`
  // stays the category's id, while the table's id travels as `tavo51`.
  const open = (category: CategoryRow) =>
    navigation.navigate(RouteNames.PRODUCTSELECT, {
      ...category,
      tavo51: item.nr01,
      tavo52: item.p20,
      user,
      isWeb,
    });

  // The grid is dropped while another screen is in front; the search text and categories live in
  // this component and survive that. Its key is the column count because a FlatList cannot change
  // its columns once mounted, so a new count has to mount a new list.
  return (
    <Screen testID="categories.screen">
      <ErrorBoundary logoutApp={logoutApp}>
        <AppTextInput
          iconLeft="search"
          placeholder={texts.search_hint ?? ''}
          value={search}
          onChangeText={setSearch}
          style={styles.search}
          testID="categories.search"
        />
        {failure !== '' ? <AppAlert errorMessage={failure} /> : null}
        {isFocused ? (
          <FlatList
            key={columns}
            data={shown}
            numColumns={columns}
            keyExtractor={(category) => String(category.nr01)}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            renderItem={({ item: category }) => {
              // Gives the box and the label their colours together; the box comes last in the
              // style list, so it overrides the shared tile style.
              const tileColors = categoryColors(category);
              return (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => open(category)}
                  style={[styles.tile, { width: tileWidth }, tileColors.box]}
                  testID={`categories.tile.${String(category.nr01)}`}
                >
                  <AppText style={[styles.label, tileColors.text]} numberOfLines={2}>
                    {String(category.m_p02 ?? '')}
                  </AppText>
                </Pressable>
              );
            }}
            contentContainerStyle={styles.grid}
          />
        ) : (
          <View />
        )}
      </ErrorBoundary>
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 8, marginVertical: 6 },
  grid: { paddingHorizontal: 4, paddingBottom: 20 },
  tile: {
    height: tileHeight,
    margin: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  label: { fontSize: 16, textAlign: 'center' },
});
