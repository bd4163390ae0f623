import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../../tests/jest/renderWithApp';
import type { PickerItem } from './AppPicker';
import { AppPicker } from './AppPicker';
import { DropdownPicker } from './DropdownPicker';
import * as pickerCode from './pickerCode';
import { setDropdownSource } from './pickerCode';

const waiters: PickerItem<number>[] = [
  { label: 'Maria', value: 1 },
  { label: 'Nikos', value: 2 },
];

function WaiterPicker({
  items = waiters,
  disabled,
  onValue = () => {},
}: {
  items?: PickerItem<number>[];
  disabled?: boolean;
  onValue?: (value: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState<number | null>(null);
  return (
    <AppPicker
      open={open}
      setOpen={setOpen}
      value={value}
      setValue={(chosen) => {
        setValue(chosen);
        onValue(chosen);
      }}
      items={items}
      placeholder="Choose User"
      disabled={disabled}
      testID="picker"
    />
  );
}

describe('AppPicker', () => {
  it('shows the placeholder, opens on a tap, and hands back the chosen value closing the list', () => {
    const onValue = jest.fn();
    renderWithApp(<WaiterPicker onValue={onValue} />);
    expect(screen.getByText('Choose User')).toBeOnTheScreen();
    expect(screen.queryByText('Nikos')).toBeNull();

    fireEvent.press(screen.getByTestId('picker'));
    fireEvent.press(screen.getByText('Nikos'));
    expect(onValue).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Maria')).toBeNull();
    expect(screen.getByText('Nikos')).toBeOnTheScreen();
  });

  it('does not open while disabled', () => {
    renderWithApp(<WaiterPicker disabled />);
    fireEvent.press(screen.getByTestId('picker'));
    expect(screen.queryByText('Maria')).toBeNull();
  });

  it('opens an empty list when it has no entries', () => {
    renderWithApp(<WaiterPicker items={[]} />);
    fireEvent.press(screen.getByTestId('picker'));
    expect(screen.getByText('Choose User')).toBeOnTheScreen();
    expect(screen.queryByText('Maria')).toBeNull();
  });
});

describe('AppPicker before the dropdown has come', () => {
  let isThere: boolean;
  beforeEach(() => {
    isThere = false;
    jest
      .spyOn(pickerCode, 'useDropdown')
      .mockImplementation(() => (isThere ? DropdownPicker : undefined));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setDropdownSource(async () => undefined);
  });

  it('draws its closed box, and a tap fetches the dropdown and opens the list', async () => {
    const load = jest.fn(async () => {
      isThere = true;
    });
    setDropdownSource(load);
    const onValue = jest.fn();
    renderWithApp(<WaiterPicker onValue={onValue} />);
    expect(screen.getByRole('button', { name: 'Choose User', expanded: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('picker'));
    fireEvent.press(await screen.findByText('Nikos'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(onValue).toHaveBeenCalledWith(2);
  });

  it('stays a closed box that can be tapped again when the dropdown cannot be fetched', async () => {
    let isOnline = false;
    setDropdownSource(async () => {
      if (!isOnline) throw new Error('Loading module behindTheStart.js failed.');
      isThere = true;
    });
    renderWithApp(<WaiterPicker />);

    fireEvent.press(screen.getByTestId('picker'));
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(screen.queryByText('Nikos')).toBeNull();
    expect(screen.getByText('Choose User')).toBeOnTheScreen();

    isOnline = true;
    fireEvent.press(screen.getByTestId('picker'));
    expect(await screen.findByText('Nikos')).toBeOnTheScreen();
  });

  it('does not fetch or open while disabled', () => {
    const load = jest.fn(async () => undefined);
    setDropdownSource(load);
    renderWithApp(<WaiterPicker disabled />);
    fireEvent.press(screen.getByTestId('picker'));
    expect(load).not.toHaveBeenCalled();
  });
});
