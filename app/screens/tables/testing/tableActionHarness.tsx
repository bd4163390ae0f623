import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';

import { AppText } from '@/components/AppText';
import { Conf } from '@/models/Conf';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo04_1 } from '@/models/Tavo04_1';
import { Tavo04_d04 } from '@/models/Tavo04_d04';
import { Tavo51 } from '@/models/Tavo51';
import { Tavo52 } from '@/models/Tavo52';
import { Tavo59 } from '@/models/Tavo59';
import { Tavo62 } from '@/models/Tavo62';
import { signedInSuite, startSignedIn } from '@/models/orderLines/testing/signedIn';
import type { SignedIn } from '@/models/orderLines/testing/signedIn';
import { Login } from '@/session/Login';
import { useAppContext } from '@/shell/contexts/AppContext';
import type { RootStackParamList } from '@/shell/navigationTypes';

import { renderWithApp } from '../../../../tests/jest/renderWithApp';
import { DiscountScreen } from '../DiscountScreen';
import { EditOpenTableScreen } from '../EditOpenTableScreen';
import { MessageEditScreen } from '../MessageEditScreen';
import { MessageScreen } from '../MessageScreen';
import { SelectTableScreen } from '../SelectTableScreen';
import type { RestaurantTable, TablePreviewParams, WaiterRow } from '../tableParams';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The busy overlay as the App root would hold it: every call, and whether it is up now. */
export const overlay = {
  calls: [] as boolean[],
  isShown: () => overlay.calls.at(-1) === true,
  setShowLoad: (isShown: boolean) => {
    overlay.calls.push(isShown);
  },
};

/** The signed-in waiter of the stand-in ("maria", waiter 2) with the rights a test gives him. */
export function waiterRow(rights: Partial<WaiterRow> = {}): WaiterRow {
  return {
    nr01: 2,
    p01: 'Μαρία Κωνσταντίνου',
    p08: '',
    p09: 1,
    p010: 1,
    p015: 1,
    p200: 1,
    pp199: 0,
    ...rights,
  };
}

/** Stores the waiter's login row under the device's session, as a login does. */
export async function storeWaiter(row: WaiterRow): Promise<void> {
  const login = new Login();
  await login.deleteAllRecords();
  await login.insertRecord({ ...row, sid: 'signed-in' });
}

/** The stand-in, signed in, with the local tables these screens read created and empty. */
export async function startTableActions(): Promise<SignedIn> {
  const standIn = await startSignedIn();
  for (const model of [Conf, Tavo04, Tavo04_1, Tavo04_d04, Tavo51, Tavo52, Tavo59, Tavo62]) {
    await model.create();
  }
  return standIn;
}

/**
 * The stand-in of a file of these screens' tests, as `signedInSuite` keeps it, with the busy
 * overlay's calls forgotten before each test.
 */
export function tableActionsSuite(): SignedIn {
  const suite = signedInSuite(startTableActions);
  beforeEach(() => {
    overlay.calls.length = 0;
  });
  return suite;
}

export const table12: RestaurantTable = { nr01: 12, pp01: 'Α12', p20: 1 };

/** The bill's parameters for a table, as the map hands them. */
export function billParams(item: RestaurantTable = table12, user?: WaiterRow): TablePreviewParams {
  return {
    item,
    isWeb: false,
    ...(user ? { user } : {}),
    dicPending: 'Εκκρεμεί',
    dicInReceipt: 'Σε απόδειξη',
    dicInTicket: 'Σε δελτίο',
  };
}

function TablesStub() {
  const { returnedTables } = useAppContext();
  const isFocused = useIsFocused();
  return (
    <AppText testID="stub.tables">{`${isFocused ? 'shown' : ''}:${returnedTables.join(',')}`}</AppText>
  );
}

/** The bill: its table's id while it is the screen on top. */
function BillStub({ tableId }: { tableId: number | string }) {
  const isFocused = useIsFocused();
  return <AppText testID="stub.bill">{isFocused ? String(tableId) : ''}</AppText>;
}

type ScreenRoute =
  | 'DiscountScreen'
  | 'SelectTableScreen'
  | 'EditOpenTableScreen'
  | 'MessageScreen'
  | 'MessageEditScreen';

/**
 * Opens a screen of the table actions as the bill does: the table map, the bill (a stub that
 * shows its table's id) and the screen on top, each with the properties the navigator gives.
 */
export function openScreen<Route extends ScreenRoute>(
  route: Route,
  params: RootStackParamList[Route],
  bill: TablePreviewParams = billParams(),
) {
  const initialState: PartialState<NavigationState> = {
    index: 2,
    routes: [{ name: 'Tables' }, { name: 'TablePreview', params: bill }, { name: route, params }],
  };
  const shared = { setShowLoad: overlay.setShowLoad, logoutApp: jest.fn() };
  return renderWithApp(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="Tables" component={TablesStub} />
        <Stack.Screen name="TablePreview">
          {({ route: billRoute }) => <BillStub tableId={billRoute.params.item.nr01} />}
        </Stack.Screen>
        <Stack.Screen name="DiscountScreen">
          {(props) => <DiscountScreen {...props} {...shared} />}
        </Stack.Screen>
        <Stack.Screen name="SelectTableScreen">
          {(props) => <SelectTableScreen {...props} {...shared} />}
        </Stack.Screen>
        <Stack.Screen name="EditOpenTableScreen">
          {(props) => <EditOpenTableScreen {...props} {...shared} />}
        </Stack.Screen>
        <Stack.Screen name="MessageScreen">
          {(props) => <MessageScreen {...props} {...shared} />}
        </Stack.Screen>
        <Stack.Screen name="MessageEditScreen">
          {(props) => <MessageEditScreen {...props} {...shared} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Waits until the bill of that table is the screen on top again. */
export async function expectBackOnBill(tableId: number | string): Promise<void> {
  await waitFor(() =>
    expect(screen.getByTestId('stub.bill')).toHaveTextContent(String(tableId), { exact: true }),
  );
  await waitFor(() => expect(overlay.isShown()).toBe(false));
}
