/*
 * Opens the product list on empty tables with one failing read, and checks that the waiter sees
 * the reason instead of a blank list. The screen sits in a real navigator that hands it a
 * category, a table and a user as initial parameters. The overlay comes from the shared harness,
 * so the test can also see whether it was turned off.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';

import { Conf } from '@/models/Conf';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo04_1 } from '@/models/Tavo04_1';
import { Tavo04_d04 } from '@/models/Tavo04_d04';
import { Tavo52 } from '@/models/Tavo52';
import { Tavo58 } from '@/models/Tavo58';
import { Tavo59 } from '@/models/Tavo59';
import { Tavo60 } from '@/models/Tavo60';
import { UserInfo } from '@/session/UserInfo';
import type { RootStackParamList } from '@/shell/navigationTypes';

import { renderWithApp } from '../../../tests/jest/renderWithApp';
import { ProductSelectionScreen } from './ProductSelectionScreen';
import { overlay, waiterRow } from './testing/tableActionHarness';

const Stack = createNativeStackNavigator<RootStackParamList>();

beforeAll(async () => {
  // The tables are created one after another and left empty, so the only failure in the test is
  // the one it causes.
  for (const model of [Conf, Tavo52, Tavo04, Tavo04_1, Tavo04_d04, Tavo58, Tavo59, Tavo60]) {
    await model.create();
  }
  await UserInfo.create();
});

function openProducts() {
  // `nr01` and `m_p02` are the category's id and name; `tavo51` and `tavo52` are the table and its
  // area, as the category grid passes them.
  const params = {
    nr01: 4,
    m_p02: 'Καφέδες',
    tavo51: 12,
    tavo52: 1,
    user: waiterRow(),
    isWeb: false,
  };
  renderWithApp(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ProductSelection" initialParams={params}>
          {(props) => (
            <ProductSelectionScreen
              {...props}
              setShowLoad={overlay.setShowLoad}
              logoutApp={jest.fn()}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the product list', () => {
  it('says why it is empty when its price lists cannot be read', async () => {
    // Set before rendering because the screen reads its price lists on opening. Only the next call
    // is rejected; later ones run as usual.
    jest.spyOn(Tavo04_d04, 'get').mockRejectedValueOnce(new Error('Η βάση κλείδωσε'));
    openProducts();
    expect(await screen.findByText('Η βάση κλείδωσε')).toBeTruthy();
    // The overlay must go off after a failed load too, or it would keep covering the message.
    await waitFor(() => expect(overlay.isShown()).toBe(false));
  });
});
