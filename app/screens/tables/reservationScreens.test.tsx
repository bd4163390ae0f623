import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Conf } from '@/models/Conf';
import { unsavableReservation } from '@/models/Tavo05';
import { Tavo52 } from '@/models/Tavo52';
import { Tavo63 } from '@/models/Tavo63';
import { notLoggedIn } from '@/session/Login';
import { giorgos, resetSession, signInAfresh, startStandIn } from '@/session/testing/sessionKit';
import type { RootStackParamList } from '@/shell/navigationTypes';
import { Dictionary } from '@/texts/Dictionary';
import { core_formatDate } from '@/utils/formatDate';

import type { Backoffice } from '../../../backoffice/server';
import { recordToasts } from '../../../tests/jest/recordToasts';
import { renderWithApp } from '../../../tests/jest/renderWithApp';
import type { CreateReservationScreenProps } from './CreateReservationScreen';
import { CreateReservationScreen } from './CreateReservationScreen';
import { ReservationsScreen } from './ReservationsScreen';
import type { CreateReservationParams } from './reservations/reservationParams';
import { addDurationToTimeString } from './reservations/slotTimes';

const Stack = createNativeStackNavigator<RootStackParamList>();

let backoffice: Backoffice;
const toasts = recordToasts();
const setShowLoad = jest.fn();

const today = () => core_formatDate(new Date()) ?? '';
const tables = [
  { nr01: 1, pp01: 'Τ1', p01: 'Τ1', p20: 1, p00: 10 },
  { nr01: 2, pp01: '', p01: 'Τ2', p20: 1, p00: 20 },
];

beforeAll(async () => {
  backoffice = await startStandIn();
});
afterAll(() => backoffice.close());

beforeEach(async () => {
  await signInAfresh(backoffice, giorgos, 'local');
  await Dictionary.create();
  const [conf] = backoffice.state.rows('conf');
  // No earliest start: the list starts now, and a free slot lasts an hour and a half.
  backoffice.state.setRows('conf', [{ ...conf, res_sttm: '', res_dur: '1:30' }]);
  backoffice.state.setRows('tavo51', tables);
  backoffice.state.setRows('tavo05', []);
  for (const model of [Conf, Tavo52, Tavo63]) {
    await model.create();
    await model.load({ sid: backoffice.liveSid() }, false);
  }
  backoffice.requests.reset();
  setShowLoad.mockClear();
});

function ReservationStack() {
  return (
    <Stack.Navigator initialRouteName="Reservations">
      <Stack.Screen name="Reservations" initialParams={{ isWeb: false }}>
        {(props) => (
          <ReservationsScreen {...props} setShowLoad={setShowLoad} logoutApp={jest.fn()} />
        )}
      </Stack.Screen>
      <Stack.Screen name="CreateReservationScreen">
        {(props) => <CreateReservationScreen {...props} logoutApp={jest.fn()} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

async function openList() {
  renderWithApp(<ReservationStack />, { withNavigation: true });
  await waitFor(() => expect(setShowLoad).toHaveBeenLastCalledWith(false), { timeout: 5000 });
}

const navigation = { setOptions: jest.fn(), goBack: jest.fn() };

function openForm(params: Partial<CreateReservationParams>) {
  navigation.goBack.mockClear();
  const slot: CreateReservationParams = {
    nr01: 7,
    p01: '2030-05-04',
    p02: '20:30:00',
    p04: '22:30:00',
    p05: 1,
    p06: 4,
    p08: 'Παπαδάκης',
    p09: '6900000000',
    p010: 3,
    p30: '',
    tavo63_p02: 2,
    tavo51_pp01: 'Τ1',
    is_free: 0,
    isWeb: false,
    ...params,
  };
  renderWithApp(
    <CreateReservationScreen
      navigation={navigation as unknown as CreateReservationScreenProps['navigation']}
      route={{ key: 'form', name: 'CreateReservationScreen', params: slot }}
      logoutApp={jest.fn()}
    />,
  );
}

describe('reservations list', () => {
  it('asks with exactly the six filter keys for today from now, free slots and reservations alike', async () => {
    await openList();
    const query = backoffice.requests.last('getTavo05')?.query;
    expect(Object.keys(query ?? {}).sort()).toEqual(
      ['is_free', 'p01', 'p02', 'p03', 'tavo51_p20', 'tavo63_p02'].sort(),
    );
    expect(query).toMatchObject({
      p01: today(),
      p03: today(),
      tavo63_p02: '1',
      tavo51_p20: 'static_value',
      is_free: '2',
    });
    expect(query?.p02).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(screen.getByTestId('reservations.row.1')).toBeOnTheScreen();
  });

  it('shows only the reply to the latest query when an earlier one answers last', async () => {
    backoffice.faults.set('getTavo05', { kind: 'delay', ms: 1500, times: 1 });
    renderWithApp(<ReservationStack />, { withNavigation: true });
    fireEvent.press(await screen.findByTestId('reservations.search'));
    fireEvent.press(await screen.findByTestId('reservations.filter.availability'));
    fireEvent.press(await screen.findByTestId('reservations.filter.availability.0'));

    // No reservations today: the later query's empty answer stands when the free slots arrive.
    await waitFor(() => expect(backoffice.requests.count('getTavo05')).toBe(2));
    await waitFor(() => expect(setShowLoad).toHaveBeenLastCalledWith(false), { timeout: 5000 });
    expect(backoffice.requests.last('getTavo05')?.query.is_free).toBe('0');
    expect(screen.queryByTestId('reservations.row.0')).toBeNull();
    // (the list lies behind the open filters, hidden from a screen reader while they are open)
    expect(
      screen.getByTestId('reservations.banner', { includeHiddenElements: true }),
    ).toHaveTextContent(/κρατήσεις/);
  });

  it("opens a free slot with its end after the venue's length and saves it as a new booking", async () => {
    await openList();
    const start = backoffice.requests.last('getTavo05')?.query.p02 ?? '';
    fireEvent.press(screen.getByTestId('reservations.row.0'));
    fireEvent.changeText(await screen.findByTestId('reservation.persons'), '4');
    fireEvent.changeText(screen.getByTestId('reservation.name'), 'Σταυρίδου');
    fireEvent.press(screen.getByTestId('reservation.save'));

    await screen.findByTestId('reservations.screen');
    await waitFor(() => expect(backoffice.requests.count('getTavo05')).toBe(2));
    expect(backoffice.requests.last('postTavo05')?.fields).toEqual({
      nr01: '',
      p01: today(),
      p02: `${start.slice(0, 5)}:00`,
      p03: today(),
      p04: `${addDurationToTimeString(start, '1:30')}:00`,
      p05: '1',
      p06: '4',
      p08: 'Σταυρίδου',
      p09: '',
      p010: '1',
      p30: '',
    });
    expect(toasts).toEqual([{ message: expect.any(String), type: 'success' }]);
    expect(backoffice.state.rows('tavo05')).toEqual([
      expect.objectContaining({ nr01: 1, p08: 'Σταυρίδου', tavo63_p02: 1, is_free: 0 }),
    ]);
  });
});

describe('reservation form', () => {
  it('keeps an existing booking at its own type and books it once however often it is tapped', async () => {
    backoffice.state.setRows('tavo05', [{ nr01: 7, p01: '2030-05-04', p05: 1 }]);
    backoffice.faults.set('postTavo05', { kind: 'delay', ms: 300, times: 1 });
    openForm({});
    const save = await screen.findByTestId('reservation.save');
    fireEvent.press(save);
    fireEvent.press(save);
    fireEvent.press(save);

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(backoffice.requests.count('postTavo05')).toBe(1);
    expect(backoffice.requests.last('postTavo05')?.fields).toMatchObject({
      nr01: '7',
      p010: '3',
      p02: '20:30:00',
      p04: '22:30:00',
    });
  });

  it.each([
    ['the spring clock change', '2027-03-28', '03:00:00', '03:59:00'],
    ['the autumn clock change', '2027-10-31', '03:30:00', '04:00:00'],
    ['a day from midnight to the last minute', '2027-06-15', '00:00:00', '23:59:00'],
  ])('saves a booking on %s at the times it shows', async (_case, day, start, end) => {
    backoffice.state.setRows('tavo05', [{ nr01: 7, p01: day, p05: 1 }]);
    openForm({ p01: day, p02: start, p04: end });
    fireEvent.press(await screen.findByTestId('reservation.save'));

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(backoffice.requests.last('postTavo05')?.fields).toMatchObject({
      p01: day,
      p02: start,
      p03: day,
      p04: end,
    });
  });

  it.each([
    ["the row's key names no reservation", { nr01: -1 }, unsavableReservation, true],
    ["the row's key is no number", { nr01: 'x' }, unsavableReservation, true],
    ['the waiter is no longer logged in', { logout: true }, notLoggedIn, false],
  ])(
    'refuses to save when %s, with its text, and sends nothing',
    async (_case, params, text, hasBanner) => {
      if ('logout' in params) await resetSession(backoffice);
      openForm('nr01' in params ? { nr01: params.nr01 } : {});
      fireEvent.press(await screen.findByTestId('reservation.save'));

      await waitFor(() => expect(toasts).toEqual([{ message: text, type: 'fail' }]));
      expect(backoffice.requests.count('postTavo05')).toBe(0);
      expect(backoffice.requests.count('login')).toBe(0);
      expect(screen.queryByTestId('reservation.banner') !== null).toBe(hasBanner);
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('shows a refused save in a banner and a toast and keeps what was typed', async () => {
    backoffice.faults.set('postTavo05', {
      kind: 'code',
      code: 409,
      detail: 'Το τραπέζι είναι κρατημένο',
      status: 409,
    });
    openForm({ nr01: '' });
    fireEvent.changeText(await screen.findByTestId('reservation.notes'), 'Παράθυρο');
    fireEvent.press(screen.getByTestId('reservation.save'));

    expect(await screen.findByTestId('reservation.banner')).toHaveTextContent(/κρατημένο/);
    // The toast follows the banner once the operation's session has closed.
    await waitFor(() =>
      expect(toasts).toEqual([{ message: 'Το τραπέζι είναι κρατημένο', type: 'fail' }]),
    );
    expect(screen.getByTestId('reservation.notes')).toHaveProp('value', 'Παράθυρο');
    // The save ends after its failure is shown: it is enabled again once it has.
    await waitFor(() => expect(screen.getByTestId('reservation.save')).toBeEnabled());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
