import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppTextInput } from '@/components/AppTextInput';

import type { ListedProduct } from './productList';
import type { ProductRowProps } from './ProductRow';
import { ProductRow, productRowHeight } from './ProductRow';
import { useNameSearch } from './useNameSearch';
import { useValueAfterFrame } from './useValueAfterFrame';

export type ProductListProps = Pick<ProductRowProps, 'onPress' | 'onLongPress' | 'onPricePress'> & {
  products: readonly ListedProduct[];
  searchHint: string;
  /** Said when no product is listed, once the products are loaded. */
  emptyText: string;
  isLoading: boolean;
  /** Why the products could not be read; empty when they could. */
  loadFailure: string;
};

const productKey = (product: ListedProduct) => String(product.nr01);
const productLayout = (_data: unknown, index: number) => ({
  length: productRowHeight,
  offset: productRowHeight * index,
  index,
});

/**
 * The search field and the products whose name it finds. The field owns its text, so a letter
 * redraws only the field; the list follows the text once the frame that shows the letter is
 * drawn (none of its work holds that frame back), and a letter typed while it is drawn starts
 * that draw again with the latest text. Until it shows what the field says, the list is marked
 * busy.
 */
export function ProductList({
  products,
  searchHint,
  emptyText,
  isLoading,
  loadFailure,
  onPress,
  onLongPress,
  onPricePress,
}: ProductListProps) {
  const [search, setSearch] = useState('');
  const listedSearch = useValueAfterFrame(search);
  const productSearch = useNameSearch(products, 'm_p202');
  const shown = useMemo(() => productSearch.find(listedSearch), [productSearch, listedSearch]);

  const renderProduct = useCallback<ListRenderItem<ListedProduct>>(
    ({ item }) => (
      <ProductRow
        product={item}
        onPress={onPress}
        onLongPress={onLongPress}
        onPricePress={onPricePress}
      />
    ),
    [onPress, onLongPress, onPricePress],
  );
  // The same element while only the field's text changes, so React skips the list then.
  const list = useMemo(
    () => (
      <FlatList
        data={shown}
        keyExtractor={productKey}
        initialNumToRender={8}
        // A batch fills a screen of rows: when a search lists more rows than the last one, the
        // first frame after it shows the whole screen, and it takes fewer draws of the list.
        maxToRenderPerBatch={16}
        windowSize={3}
        getItemLayout={productLayout}
        renderItem={renderProduct}
        contentContainerStyle={styles.content}
      />
    ),
    [shown, renderProduct],
  );

  // Drawn with the letter, not again when the list follows it.
  const field = useMemo(
    () => (
      <AppTextInput
        iconLeft="search"
        placeholder={searchHint}
        value={search}
        onChangeText={setSearch}
        style={styles.search}
        testID="products.search"
      />
    ),
    [search, searchHint],
  );

  return (
    <>
      {field}
      {loadFailure !== '' ? <AppAlert errorMessage={loadFailure} /> : null}
      {!isLoading && shown.length === 0 && loadFailure === '' ? (
        <AppAlert errorMessage={emptyText} type="warn" testID="products.empty" />
      ) : null}
      <View style={styles.list} aria-busy={search !== listedSearch} testID="products.list">
        {list}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 8, marginVertical: 6 },
  list: { flex: 1 },
  content: { paddingBottom: 20 },
});
