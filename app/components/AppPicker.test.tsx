import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../../tests/jest/renderWithApp';
import type { PickerItem } from './AppPicker';
import { AppPicker } from './AppPicker';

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
