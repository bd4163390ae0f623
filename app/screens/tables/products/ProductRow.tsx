import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';

import { categoryColors } from './categoryColors';
import type { ListedProduct } from './productList';

export const productRowHeight = 60;

export type ProductRowProps = {
  product: ListedProduct;
  onPress: (product: ListedProduct) => void;
  onLongPress: (product: ListedProduct) => void;
  onPricePress: (product: ListedProduct) => void;
};

/** One product: its name centred, its price with the default items at the right. */
export const ProductRow = memo(function ProductRow({
  product,
  onPress,
  onLongPress,
  onPricePress,
}: ProductRowProps) {
  const colored = categoryColors(product);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(product)}
      onLongPress={() => onLongPress(product)}
      style={[styles.row, colored.box]}
      testID={`products.row.${String(product.nr01)}`}
    >
      <AppText style={[styles.name, colored.text]} numberOfLines={2}>
        {String(product.m_p202 ?? '')}
      </AppText>
      <AppText
        style={[styles.price, colored.text]}
        onPress={() => onPricePress(product)}
        testID={`products.price.${String(product.nr01)}`}
      >
        {product.totalPrice}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: productRowHeight - 6,
    marginVertical: 3,
    marginHorizontal: 6,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  name: { flex: 1, textAlign: 'center', fontSize: 16 },
  price: { fontWeight: 'bold', fontSize: 16, paddingLeft: 8, paddingVertical: 12 },
});
