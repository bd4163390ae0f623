import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { clearRecordedReports, recordedReports } from '@/platform/crash/memoryReporter';
import { UserInfo } from '@/session/UserInfo';

import { renderWithApp } from '../../tests/jest/renderWithApp';
import { AppText } from './AppText';
import { ErrorBoundary } from './ErrorBoundary';

const failure = { shouldFail: true };

function Content() {
  if (failure.shouldFail) throw new Error('price list missing');
  return <AppText>Table 12</AppText>;
}

const texts = async () => ({
  loc_problem_with_app: 'An error has occurred in your application. Please log out!',
  loc_logout_button_title: 'Logout',
});

function pressBack() {
  fireEvent(screen.UNSAFE_getByProps({ 'aria-modal': true }), 'requestClose');
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    failure.shouldFail = true;
    clearRecordedReports();
    // React writes every caught render error to the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('catches a throwing child, reports it and shows its message with the error texts', async () => {
    renderWithApp(
      <ErrorBoundary logoutApp={jest.fn()} getTexts={texts}>
        <Content />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error.message')).toHaveTextContent('price list missing');
    expect(screen.queryByText('Table 12')).toBeNull();
    expect(recordedReports()).toEqual([
      expect.objectContaining({ kind: 'exception', message: 'price list missing' }),
    ]);
    expect(
      await screen.findByText('An error has occurred in your application. Please log out!'),
    ).toBeOnTheScreen();
  });

  it("takes the error view texts from the dictionary, in the user's language", async () => {
    await UserInfo.create();
    await UserInfo.set({ lang: 'EN' });
    renderWithApp(
      <ErrorBoundary logoutApp={jest.fn()}>
        <Content />
      </ErrorBoundary>,
    );
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });

  it('calls logoutApp from its logout button', async () => {
    const logoutApp = jest.fn();
    renderWithApp(
      <ErrorBoundary logoutApp={logoutApp} getTexts={texts}>
        <Content />
      </ErrorBoundary>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(logoutApp).toHaveBeenCalledTimes(1);
  });

  it('still offers the logout when its texts cannot be loaded', async () => {
    const logoutApp = jest.fn();
    const failingTexts = jest.fn().mockRejectedValue(new Error('no dictionary'));
    renderWithApp(
      <ErrorBoundary logoutApp={logoutApp} getTexts={failingTexts}>
        <Content />
      </ErrorBoundary>,
    );
    await waitFor(() => expect(failingTexts).toHaveBeenCalled());
    expect(screen.getByTestId('error.message')).toHaveTextContent('price list missing');
    fireEvent.press(screen.getByTestId('error.logout'));
    expect(logoutApp).toHaveBeenCalledTimes(1);
  });

  it('draws its content again after the back key, and catches and reports a second failure', () => {
    renderWithApp(
      <ErrorBoundary logoutApp={jest.fn()} getTexts={texts}>
        <Content />
      </ErrorBoundary>,
    );
    pressBack();
    expect(screen.getByTestId('error.view')).toBeOnTheScreen();
    expect(recordedReports()).toHaveLength(2);

    failure.shouldFail = false;
    pressBack();
    expect(screen.queryByTestId('error.view')).toBeNull();
    expect(screen.getByText('Table 12')).toBeOnTheScreen();
    expect(recordedReports()).toHaveLength(2);
  });

  it('leaves content that draws without failing alone', () => {
    failure.shouldFail = false;
    function Counter() {
      const [count, setCount] = useState(0);
      return <AppText onPress={() => setCount(count + 1)}>{`count ${count}`}</AppText>;
    }
    renderWithApp(
      <ErrorBoundary logoutApp={jest.fn()} getTexts={texts}>
        <Counter />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    expect(recordedReports()).toHaveLength(0);
  });
});
