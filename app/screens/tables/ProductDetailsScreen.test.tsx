/*
 * Drives the product details inside a real two-screen stack and checks the order lines that a save
 * leaves in Tavo03. ProductList opens the details with the salad as soon as it is mounted, which
 * gives the save a screen to go back to. Each test renders through renderDetails, presses save and
 * reads the result through written. The tables and the setShowLoad mock are shared by the tests,
 * so lines written by one are still there for the next.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppText } from '@/components/AppText';

import { Conf } from '@/models/Conf';
import type { ModifierItem } from '@/models/productTypes';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo04_d04 } from '@/models/Tavo04_d04';
import { checkItem } from '@/models/testing';
import { DeviceInfo } from '@/session/DeviceInfo';
import { UserInfo } from '@/session/UserInfo';
import type { RootStackParamList, StackScreenProps } from '@/shell/navigationTypes';
import { Dictionary } from '@/texts/Dictionary';

import { renderWithApp } from '../../../tests/jest/renderWithApp';
import { ProductDetailsScreen } from './ProductDetailsScreen';
import type { ProductDetailsParams } from './products/types';

const Stack = createNativeStackNavigator<RootStackParamList>();
const setShowLoad = jest.fn();

beforeAll(async () => {
  await Promise.all([
    Tavo03.create(),
    Conf.create(),
    Tavo04.create(),
    Tavo04_d04.create(),
    Dictionary.create(),
    UserInfo.init(),
    DeviceInfo.init(),
  ]);
  // `pg03` is the number of decimals for amounts, which is why the save button below reads 8.00
  // and not 8.
  await new Conf().insertRecords({ nr01: 1, p_telos: 0, pg01: 2, pg03: 2 });
  await new Tavo04_d04().insertRecords({ nr01: 1, p02: 'Αίθουσα', p03: 1, p05: 0 });
});

/**
 * The same quantity goes into `p102` and `initialPosot`, so an item made with 1 starts as a
 * selected default.
 */
const item = (nr01: number, desc: string, initialPosot: number): ModifierItem =>
  checkItem({ p01: 6, nr01, desc, tax: nr01, p102: initialPosot, p107: 1, initialPosot });

/**
 * There is no `update` and no `initialPosot`, so the screen treats this as a new product and
 * raises its quantity from 0 to 1 while it starts.
 */
const salad: ProductDetailsParams = {
  nr01: 3,
  i00_pno: '1003',
  m_p202: 'Χωριάτικη',
  tavo04_timPrice: 8,
  tax: 0,
  p305: 1,
  quan_decimals: 0,
  p042_w_vat: 0,
  sum: 0,
  tavo58: [
    {
      nr01: 6,
      desc: 'Χωρίς',
      p08: 0,
      p09: 0,
      p010: 1,
      tavo59: [item(61, 'Κρεμμύδι', 1), item(62, 'Ελιές', 1)],
    },
  ],
  tavo51: 5,
  timokatalogos: 1,
  isWeb: false,
  tavo60: 7,
};

/** The product list's place in the stack: it opens the details, which go back to it. */
function ProductList({ navigation }: StackScreenProps<'ProductSelection'>) {
  // Navigates from an effect, since moving to another screen during rendering is not allowed.
  useEffect(() => navigation.navigate('ProductDetails', salad), [navigation]);
  return <AppText testID="products.screen">list</AppText>;
}

function renderDetails() {
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="ProductSelection" component={ProductList} />
      <Stack.Screen name="ProductDetails">
        {(props) => (
          <ProductDetailsScreen {...props} setShowLoad={setShowLoad} logoutApp={jest.fn()} />
        )}
      </Stack.Screen>
    </Stack.Navigator>,
    { withNavigation: true },
  );
}

/** The table's lines once the save has written that many and the overlay is off again. */
async function written(count: number) {
  // The line count alone could be reached before the save has finished; the last overlay call
  // being false shows that the handler got past its write.
  await waitFor(async () => {
    expect(await Tavo03.get(5)).toHaveLength(count);
    expect(setShowLoad).toHaveBeenLastCalledWith(false);
  });
  // Read again after the wait, so the caller gets the lines themselves; 5 is the salad's `tavo51`.
  return Tavo03.get(5);
}

describe('the product details screen', () => {
  it('waits for the modifier groups before a save made at once, so the items are written', async () => {
    // A slow start: the texts arrive only after the save, and the groups are built after them.
    const getMulti = Dictionary.getMulti.bind(Dictionary);
    // A promise runs its executor at once, so this empty function is already replaced by the real
    // release when the mock below is set up.
    let releaseTexts = () => {};
    const textsHeld = new Promise<void>((release) => (releaseTexts = release));
    // Only the first call is held back. The real method was bound before the spy replaced it, so
    // the inner call does not run into the mock again.
    jest.spyOn(Dictionary, 'getMulti').mockImplementationOnce(async (keys) => {
      await textsHeld;
      return getMulti(keys);
    });
    renderDetails();
    fireEvent.press(await screen.findByTestId('details.save'));
    // Proves that save was pressed before the groups existed; without this the test could pass
    // with no waiting at all.
    expect(screen.queryByTestId('details.item.61')).toBeNull();
    releaseTexts();
    const lines = await written(3);
    // The product's own line comes first and its items follow in group order, each with its name
    // and quantity.
    expect(lines.map((line) => [line.p03, line.p05])).toEqual([
      ['Χωριάτικη', 1],
      ['Κρεμμύδι', 1],
      ['Ελιές', 1],
    ]);
  });

  it('writes a removed default item as a line of quantity 0 and shows the total', async () => {
    // written counts all lines of the table, so those of the test before have to go, or the count
    // would not be 3.
    await Tavo03.deleteAll();
    renderDetails();
    fireEvent.press(await screen.findByTestId('details.item.61'));
    await waitFor(() => expect(screen.queryByTestId('details.item.61.checked')).toBeNull());
    // One salad at 8 gives 8.00: taking the default item away does not lower the price.
    expect(screen.getByText('Αποθήκευση (8.00 €)')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('details.save'));
    const lines = await written(3);
    // The removed item keeps its line with quantity 0, between the product and the item that
    // stayed.
    expect(lines.map((line) => [line.p03, line.p05, line.p104])).toEqual([
      ['Χωριάτικη', 1, 8],
      ['Κρεμμύδι', 0, 0],
      ['Ελιές', 1, 0],
    ]);
  });
});
