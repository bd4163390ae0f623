import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../tests/jest/renderWithApp';
import { AppButton } from './AppButton';
import { colors } from './colors';

describe('AppButton', () => {
  it('calls onPress when tapped', () => {
    const onPress = jest.fn();
    renderWithApp(<AppButton title="Send" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled and is drawn at half opacity', () => {
    const onPress = jest.fn();
    renderWithApp(<AppButton title="Send" onPress={onPress} disabled testID="send" />);
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('send')).toBeDisabled();
    expect(StyleSheet.flatten(screen.getByTestId('send').props.style)).toMatchObject({
      opacity: 0.5,
    });
  });

  it('takes its background from the palette colour it names', () => {
    renderWithApp(<AppButton title="Delete" color="danger" testID="delete" />);
    expect(screen.getByTestId('delete')).toHaveStyle({ backgroundColor: colors.danger });
  });
});
