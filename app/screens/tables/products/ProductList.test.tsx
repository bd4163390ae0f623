import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../tests/jest/renderWithApp';
import type { ListedProduct } from './productList';
import { ProductList } from './ProductList';

const names = ['Καφές φρέντο', 'Καφές ελληνικός', 'Νερό', 'Μπύρα', 'Τσάι'];
const products: ListedProduct[] = names.map((name, index) => ({
  nr01: index + 1,
  i00_pno: `P${index + 1}`,
  m_p202: name,
  tavo04_timPrice: 2,
  tax: index,
  tavo58: [],
  sum: 0,
  totalPrice: '2.00',
}));

function renderList() {
  const onPress = jest.fn();
  renderWithApp(
    <ProductList
      products={products}
      searchHint="Αναζήτηση"
      emptyText="Κανένα προϊόν"
      isLoading={false}
      loadFailure=""
      onPress={onPress}
      onLongPress={jest.fn()}
      onPricePress={jest.fn()}
    />,
  );
  return onPress;
}

const field = () => screen.getByTestId('products.search');
const listedNames = () =>
  products
    .filter((product) => screen.queryByTestId(`products.row.${String(product.nr01)}`))
    .map((product) => product.m_p202);
const isBusy = () => screen.getByTestId('products.list').props['aria-busy'] as boolean;
/** Lets the frame that shows the field's text go by: the list follows the text after it. */
const afterFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/** Types the text into the field and lets the list follow it. */
async function type(text: string) {
  fireEvent.changeText(field(), text);
  await afterFrame();
}

describe('the product list search', () => {
  it.each([
    ['a Greek name', 'καφ', ['Καφές φρέντο', 'Καφές ελληνικός']],
    ['Latin letters for a Greek name', 'bira', ['Μπύρα']],
    ['a word inside the name', 'ελλην', ['Καφές ελληνικός']],
    ['an empty text', '', names],
  ])('lists the products found by %s', async (_case, typed, expected) => {
    renderList();
    await type(typed);
    expect(listedNames()).toEqual(expected);
    expect(isBusy()).toBe(false);
    expect(screen.queryByTestId('products.empty')).toBeNull();
  });

  it('says so when nothing is found, and lists every product again once the text is cleared', async () => {
    renderList();
    await type('ψωμί');
    expect(listedNames()).toEqual([]);
    expect(screen.getByTestId('products.empty')).toHaveTextContent('Κανένα προϊόν', {
      exact: false,
    });
    await type('');
    expect(listedNames()).toEqual(names);
    expect(screen.queryByTestId('products.empty')).toBeNull();
  });

  it('ends a burst of letters typed faster than the list is drawn on the products of the last text', async () => {
    const onPress = renderList();
    const { onChangeText } = field().props as { onChangeText: (text: string) => void };
    // Every letter lands before a frame goes by: the field shows the last one at once, and the
    // list, marked busy until then, follows the last text only.
    act(() => {
      for (const typed of ['ν', 'νε', 'ν', '', 'κ', 'κα', 'καφ', 'καφέ', 'καφές ε']) {
        onChangeText(typed);
      }
    });
    expect(field()).toHaveDisplayValue('καφές ε');
    expect(listedNames()).toEqual(names);
    expect(isBusy()).toBe(true);
    await afterFrame();
    expect(listedNames()).toEqual(['Καφές ελληνικός']);
    expect(isBusy()).toBe(false);
    // And a tap on the row reaches the product drawn there.
    fireEvent.press(screen.getByTestId('products.row.2'));
    expect(onPress).toHaveBeenCalledWith(products[1]);
  });
});
