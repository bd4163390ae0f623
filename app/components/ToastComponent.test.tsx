import { act, screen } from '@testing-library/react-native';

import { hideStaleToast, hideToast, toastDurations } from '@/platform/toast';

import { renderWithApp } from '../../tests/jest/renderWithApp';
import { colors } from './colors';
import { ToastComponent } from './ToastComponent';

// Showing and hiding are each animated; a toast is on screen from the end of the first.
const animation = 200;

function showAndSettle(params: Parameters<typeof ToastComponent>[0]) {
  let handle: ReturnType<typeof ToastComponent> | undefined;
  act(() => {
    handle = ToastComponent(params);
  });
  act(() => jest.advanceTimersByTime(animation + 20));
  return handle!;
}

function isShown(text: string): boolean {
  return screen.queryByText(text) !== null;
}

describe('ToastComponent', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderWithApp(<></>);
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    [49, 0],
    [50, 1000],
    [149, 2000],
  ])('keeps a text of %i characters for the long duration plus %i ms', (length, extra) => {
    const text = 'x'.repeat(length);
    showAndSettle({ message: text });
    const shownFor = toastDurations.LONG + extra;

    act(() => jest.advanceTimersByTime(shownFor - 50));
    expect(isShown(text)).toBe(true);
    act(() => jest.advanceTimersByTime(100 + animation + 20));
    expect(isShown(text)).toBe(false);
  });

  it.each([
    ['fail', colors.danger],
    ['error', colors.danger],
    ['unknown', colors.danger],
    ['success', colors.primary],
    ['general', colors.dark],
  ])('draws a toast of kind "%s" on %s', (type, background) => {
    showAndSettle({ message: `a ${type} toast`, type });
    const text = screen.getByText(`a ${type} toast`);
    expect(text).toHaveStyle({ color: colors.white });
    expect(text.parent?.parent).toHaveStyle({ backgroundColor: background });
  });

  it('shows the empty text for an absent message, as a failure', () => {
    showAndSettle({});
    expect(screen.getByRole('alert')).toBeOnTheScreen();
  });

  it('can be hidden early through its handle', () => {
    const handle = showAndSettle({ message: 'sorted by name', type: 'general' });
    act(() => hideToast(handle));
    act(() => jest.advanceTimersByTime(50));
    expect(isShown('sorted by name')).toBe(false);
  });

  it('shows one toast at a time: a new one takes the place of the last', () => {
    showAndSettle({ message: 'first' });
    showAndSettle({ message: 'second', type: 'success' });
    expect(isShown('first')).toBe(false);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(isShown('second')).toBe(true);
  });

  it('leaves a toast that has just come when the waiter moves on, and hides an older one', () => {
    showAndSettle({ message: 'payment done', type: 'success' });
    act(() => hideStaleToast());
    expect(isShown('payment done')).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    act(() => hideStaleToast());
    act(() => jest.advanceTimersByTime(50));
    expect(isShown('payment done')).toBe(false);
  });
});
