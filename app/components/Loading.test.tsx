import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, View } from 'react-native';

import { renderWithApp } from '../../tests/jest/renderWithApp';
import { AppButton } from './AppButton';
import { Loading } from './Loading';

// The back key as Android delivers it: newest listener first, until one takes it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress', {});

/**
 * A screen whose back handling is in place before the overlay shows (as the navigator's is), under
 * an overlay that "Busy" switches on and "Done" off.
 */
function BusyScreen({ onBack, onSend }: { onBack: () => void; onSend: () => void }) {
  const [isBusy, setBusy] = useState(false);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
  return (
    <View>
      <AppButton title="Send" onPress={onSend} />
      <AppButton title="Busy" onPress={() => setBusy(true)} />
      <AppButton title="Done" onPress={() => setBusy(false)} testID="done" />
      {isBusy ? <Loading /> : null}
    </View>
  );
}

describe('Loading', () => {
  it('takes every touch: nothing under it can be reached until its owner removes it', () => {
    const onSend = jest.fn();
    renderWithApp(<BusyScreen onBack={jest.fn()} onSend={onSend} />);
    fireEvent.press(screen.getByRole('button', { name: 'Busy' }));
    expect(screen.getByTestId('loading.overlay')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();

    // The owner ends the busy state (here through a hidden control, as an operation would).
    fireEvent.press(screen.getByTestId('done', { includeHiddenElements: true }));
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('takes the back key: neither the overlay nor the screen beneath reacts', () => {
    const onBack = jest.fn();
    renderWithApp(<BusyScreen onBack={onBack} onSend={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Busy' }));
    pressBack();
    fireEvent(screen.UNSAFE_getByProps({ 'aria-modal': true }), 'requestClose');
    expect(screen.getByTestId('loading.overlay')).toBeOnTheScreen();
    expect(onBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('done', { includeHiddenElements: true }));
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
