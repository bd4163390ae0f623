import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../../tests/jest/renderWithApp';
import { AppDateTimePicker } from './AppDateTimePicker';

function ReservationDate({ initial }: { initial: Date | null }) {
  const [timestamp, setTimestamp] = useState<Date | null>(initial);
  return <AppDateTimePicker mode="date" timestamp={timestamp} setTimestamp={setTimestamp} />;
}

// Under Jest the system picker is the iOS one: it reports through its native change event.
const picker = () => screen.getByTestId('datetime.date.picker');

describe('AppDateTimePicker', () => {
  it('writes a date as day/month/year and a time as hours:minutes by default', () => {
    const at = new Date(2025, 2, 7, 9, 5);
    renderWithApp(
      <>
        <AppDateTimePicker mode="date" timestamp={at} setTimestamp={jest.fn()} />
        <AppDateTimePicker mode="time" timestamp={at} setTimestamp={jest.fn()} />
      </>,
    );
    expect(screen.getByText('07/03/2025')).toBeOnTheScreen();
    expect(screen.getByText('09:05')).toBeOnTheScreen();
  });

  it('shows no date without a timestamp, and the current time in time mode', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 21, 40) });
    renderWithApp(
      <>
        <AppDateTimePicker mode="date" timestamp={null} setTimestamp={jest.fn()} />
        <AppDateTimePicker mode="time" setTimestamp={jest.fn()} />
      </>,
    );
    expect(screen.getByTestId('datetime.date.text')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('21:40')).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it('takes the picked date and closes the picker', () => {
    renderWithApp(<ReservationDate initial={new Date(2025, 2, 7, 20, 0)} />);
    fireEvent.press(screen.getByTestId('datetime.date'));
    expect(picker()).toHaveProp('date', new Date(2025, 2, 7, 20, 0).getTime());

    fireEvent(picker(), 'change', {
      nativeEvent: { timestamp: new Date(2025, 2, 9, 20, 0).getTime() },
    });
    expect(screen.getByText('09/03/2025')).toBeOnTheScreen();
    expect(screen.queryByTestId('datetime.date.picker')).toBeNull();
  });

  it('keeps the value when the picker is dismissed', () => {
    renderWithApp(<ReservationDate initial={new Date(2025, 2, 7, 20, 0)} />);
    fireEvent.press(screen.getByTestId('datetime.date'));
    fireEvent(picker(), 'pickerDismiss');
    expect(screen.getByText('07/03/2025')).toBeOnTheScreen();
    expect(screen.queryByTestId('datetime.date.picker')).toBeNull();
  });
});
