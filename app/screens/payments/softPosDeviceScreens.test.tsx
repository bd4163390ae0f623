import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { NewSoftPosDevice } from '@/models/PosConfig';
import { PosConfig } from '@/models/PosConfig';
import { vivaDevice } from '@/models/testing';
import * as alert from '@/platform/alert';
import { paymentApps as recorder } from '@/platform/payment-apps/recorder';
import { UserInfo } from '@/session/UserInfo';

import { recordToastMessages } from '../../../tests/jest/recordToasts';
import { renderWithApp } from '../../../tests/jest/renderWithApp';
import type { PosDeviceParamList } from './EditPosDeviceScreen';
import { EditPosDeviceScreen } from './EditPosDeviceScreen';
import { SoftPosDevicesScreen } from './SoftPosDevicesScreen';

jest.mock('@/platform/payment-apps', () => jest.requireActual('@/platform/payment-apps/recorder'));
jest.mock('@/config/deploymentSettings', () => ({
  deploymentSettings: {
    ...jest.requireActual('@/config/deploymentSettings').deploymentSettings,
    epayApplicationId: 'gr.example.epay',
  },
}));

const Stack = createNativeStackNavigator<PosDeviceParamList>();

/** What the App root holds for these screens, for a test to read and to change. */
const appRoot = {
  setShowLoad: jest.fn(),
  setTerminalIdCalls: [] as string[],
  deliverTerminalId: (_terminalId: string) => undefined as void,
};

/** Both screens under their route names, with the properties the navigator gives them. */
function DeviceScreens() {
  const [terminalId, setTerminalId] = useState('');
  appRoot.deliverTerminalId = setTerminalId;
  const recordSetTerminalId = (value: string) => {
    appRoot.setTerminalIdCalls.push(value);
    setTerminalId(value);
  };
  return (
    <Stack.Navigator>
      <Stack.Screen name="SoftPosDevicesScreen">
        {(props) => (
          <SoftPosDevicesScreen
            {...props}
            setShowLoad={appRoot.setShowLoad}
            logoutApp={jest.fn()}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="EditPosDeviceScreen">
        {(props) => (
          <EditPosDeviceScreen
            {...props}
            setShowLoad={appRoot.setShowLoad}
            logoutApp={jest.fn()}
            terminalId={terminalId}
            setTerminalId={recordSetTerminalId}
          />
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

async function openList() {
  renderWithApp(<DeviceScreens />, { withNavigation: true });
  await waitFor(() => expect(appRoot.setShowLoad).toHaveBeenLastCalledWith(false));
}

async function chooseType(label: string, id: number) {
  fireEvent.press(screen.getByTestId('posdevice.type'));
  fireEvent.press(await screen.findByTestId(`posdevice.type.${id}`));
  await waitFor(() => expect(screen.getAllByText(label).length).toBeGreaterThan(0));
}

function seed(overrides: Partial<NewSoftPosDevice>): Promise<number> {
  return PosConfig.insert(vivaDevice(overrides));
}

let alerts: [string, string | undefined][] = [];
const toasts = recordToastMessages();

/** Presses save on an editor left incomplete: it says what is missing and saves nothing. */
async function expectSaveRefused(missing: string) {
  fireEvent.press(screen.getByTestId('posdevice.save'));
  expect(toasts).toEqual([`Συμπληρώστε: ${missing}`]);
  toasts.length = 0;
  expect(screen.getByTestId('posdevice.save')).toBeOnTheScreen();
  expect(await PosConfig.getAll()).toEqual([]);
}

beforeAll(async () => {
  // The texts are read in the user's language, from its record.
  await UserInfo.create();
});

beforeEach(async () => {
  for (const device of await PosConfig.getAll()) await PosConfig.delete(device.id);
  recorder.reset();
  appRoot.setShowLoad.mockClear();
  appRoot.setTerminalIdCalls = [];
  alerts = [];
  jest.spyOn(alert, 'showAlert').mockImplementation((title, message) => {
    alerts.push([title, message]);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('soft-POS device screens', () => {
  it('shows the empty text, then creates an NBG Pay device bound to the app-to-app acquirer', async () => {
    await openList();
    expect(screen.getByTestId('softpos.empty')).toHaveTextContent(/SoftPOS/);

    fireEvent.press(screen.getByTestId('softpos.create'));
    fireEvent.press(await screen.findByTestId('posdevice.type'));
    expect(screen.getByTestId('posdevice.type.2')).toHaveTextContent('NBG Softpos');
    expect(screen.getByTestId('posdevice.type.5')).toHaveTextContent('Viva Wallet App2App');
    expect(screen.getByTestId('posdevice.type.6')).toHaveTextContent('Epay SoftPOS');
    expect(screen.queryByTestId('posdevice.type.1')).toBeNull();
    fireEvent.press(screen.getByTestId('posdevice.type.2'));

    await expectSaveRefused('Περιγραφή, Terminal ID');
    fireEvent.changeText(await screen.findByTestId('posdevice.description'), 'NBG terrace');
    await expectSaveRefused('Terminal ID');
    fireEvent.changeText(screen.getByTestId('posdevice.terminal'), 'T-77');
    await waitFor(() => expect(screen.getByTestId('posdevice.save')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('posdevice.save'));

    expect(await screen.findByText('NBG terrace')).toBeOnTheScreen();
    expect(screen.queryByTestId('softpos.empty')).toBeNull();
    expect(appRoot.setTerminalIdCalls).toEqual(['']);
    await waitFor(async () =>
      expect(await PosConfig.getAll()).toEqual([
        expect.objectContaining({
          pos_type: 2,
          descr: 'NBG terrace',
          tax: 1,
          hidden: 0,
          config: '{"terminalId":"T-77","acquirerCode":"1"}',
        }),
      ]),
    );
  });

  it('lists unpositioned devices first and writes the positions back as 1, 2, 3', async () => {
    await seed({ descr: 'second', tax: 3 });
    await seed({ descr: 'third', tax: 3 });
    await seed({ descr: 'first', tax: null });
    await openList();
    const titles = screen.getAllByText(/^(first|second|third)$/).map((node) => node.props.children);
    expect(titles[0]).toBe('first');
    await waitFor(async () =>
      expect((await PosConfig.getAll()).map((device) => device.tax)).toEqual([1, 2, 3]),
    );
  });

  it('takes a Viva Wallet terminal id only from an activation that answers while it is open', async () => {
    act(() => appRoot.deliverTerminalId('99999'));
    await openList();
    fireEvent.press(screen.getByTestId('softpos.create'));
    await chooseType('Viva Wallet App2App', 5);
    fireEvent.changeText(screen.getByTestId('posdevice.description'), 'Viva bar');
    expect(screen.getByTestId('posdevice.terminal')).toHaveProp('editable', false);
    expect(screen.getByTestId('posdevice.terminal')).toHaveDisplayValue('');
    await expectSaveRefused('Terminal ID');

    fireEvent.press(screen.getByTestId('posdevice.viva'));
    await waitFor(() =>
      expect(recorder.openedUrls).toEqual([
        'vivapayclient://pay/v1?appId=com.velmora.morvaneorbelin&action=activatePos' +
          '&callback=morvaneorbelin:///vivafindpos',
      ]),
    );
    act(() => appRoot.deliverTerminalId('16004321'));
    expect(await screen.findByDisplayValue('16004321')).toBeOnTheScreen();
    expect(appRoot.setTerminalIdCalls).toEqual(['']);
    fireEvent.press(screen.getByTestId('posdevice.save'));
    await waitFor(async () =>
      expect(await PosConfig.getAll()).toEqual([
        expect.objectContaining({ descr: 'Viva bar', config: '{"terminalId":"16004321"}' }),
      ]),
    );
    expect(toasts).toEqual([]);
  });

  it('fills the Epay terminal id from the Epay app', async () => {
    recorder.answerActivitiesWith(() => ({
      resultCode: -1,
      extras: {
        'gr.example.epay.RESULT': JSON.stringify({
          payload: JSON.stringify({ responseBody: { tid: 'EP000555' } }),
        }),
      },
    }));
    await openList();
    fireEvent.press(screen.getByTestId('softpos.create'));
    await chooseType('Epay SoftPOS', 6);
    fireEvent.press(screen.getByTestId('posdevice.epay'));
    expect(await screen.findByDisplayValue('EP000555')).toBeOnTheScreen();
    expect(recorder.startedActivities[0]?.packageName).toBe('gr.example.epay');
  });

  it('edits a device with its type locked, and hides it from payment when switched off', async () => {
    await seed({ descr: 'Viva bar', tax: 1 });
    await openList();
    fireEvent.press(screen.getByTestId('softpos.device.1'));
    expect(await screen.findByDisplayValue('16004321')).toBeOnTheScreen();
    expect(screen.getByTestId('posdevice.viva')).toBeDisabled();
    fireEvent.press(screen.getByTestId('posdevice.type'));
    expect(screen.queryByTestId('posdevice.type.2')).toBeNull();
    fireEvent.changeText(screen.getByTestId('posdevice.description'), 'Viva bar 2');
    fireEvent.press(screen.getByTestId('posdevice.active'));
    fireEvent.press(screen.getByTestId('posdevice.save'));

    expect(await screen.findByText('Viva bar 2')).toBeOnTheScreen();
    expect(screen.getByTestId('icon.eye-slash')).toBeOnTheScreen();
    expect(await PosConfig.getAllVisible()).toEqual([]);
    expect(await PosConfig.get(1)).toMatchObject({ hidden: 1, tax: 1, pos_type: 5 });
  });

  it('deletes a device only once the question is accepted', async () => {
    await seed({ descr: 'Old Viva' });
    await openList();
    fireEvent.press(screen.getByTestId('softpos.device.1'));
    fireEvent.press(await screen.findByTestId('posdevice.delete'));
    fireEvent.press(screen.getByTestId('posdevice.question.reject'));
    expect(screen.queryByTestId('posdevice.question')).toBeNull();
    expect(await PosConfig.get(1)).not.toBeNull();

    fireEvent.press(screen.getByTestId('posdevice.delete'));
    fireEvent.press(screen.getByTestId('posdevice.question.accept'));
    expect(await screen.findByTestId('softpos.empty')).toBeOnTheScreen();
    expect(await PosConfig.get(1)).toBeNull();
  });

  it('stays on the editor with an alert when the device could not be stored', async () => {
    jest.spyOn(PosConfig, 'insert').mockResolvedValue(-1);
    await openList();
    fireEvent.press(screen.getByTestId('softpos.create'));
    await chooseType('NBG Softpos', 2);
    fireEvent.changeText(screen.getByTestId('posdevice.description'), 'NBG');
    fireEvent.changeText(screen.getByTestId('posdevice.terminal'), 'T-1');
    await waitFor(() => expect(screen.getByTestId('posdevice.save')).toBeEnabled());
    fireEvent.press(screen.getByTestId('posdevice.save'));
    await waitFor(() => expect(alerts).toEqual([['Σφάλμα', 'The POS device could not be saved.']]));
    expect(screen.getByTestId('posdevice.save')).toBeOnTheScreen();
  });

  it('tells the waiter when a stored device holds settings that are not JSON', async () => {
    await seed({ config: '{broken' });
    await openList();
    fireEvent.press(screen.getByTestId('softpos.device.1'));
    await waitFor(() => expect(alerts).toEqual([['Σφάλμα', expect.stringMatching(/JSON/)]]));
    expect(screen.getByTestId('posdevice.terminal')).toHaveDisplayValue('');
  });

  it('alerts and keeps the list when a device has a type the configuration lacks', async () => {
    await seed({ pos_type: 42, descr: 'Mystery' });
    await openList();
    await waitFor(() =>
      expect(alerts).toEqual([['Σφάλμα', 'Unknown soft-POS type 42 of "Mystery"']]),
    );
    expect(screen.queryByText('Mystery')).toBeNull();
  });
});
