import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../tests/jest/renderWithApp';
import { AppAlert } from './AppAlert';
import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { colors } from './colors';
import { Screen } from './Screen';

describe('AppTextInput', () => {
  it('shows a MaterialCommunityIcons glyph on the left but not on the right', () => {
    renderWithApp(
      <>
        <AppTextInput iconLeft="account" iconLeftFamily="MaterialCommunityIcons" />
        <AppTextInput iconRight="eye" iconRightFamily="MaterialCommunityIcons" />
      </>,
    );
    expect(screen.getByTestId('icon.account')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon.eye')).toBeNull();
  });

  it('calls onIconRightPress from the right icon and hands typed text to the field handler', () => {
    const onIconRightPress = jest.fn();
    const onChangeText = jest.fn();
    renderWithApp(
      <AppTextInput
        iconRight="eye"
        onIconRightPress={onIconRightPress}
        onChangeText={onChangeText}
        placeholder="Password"
      />,
    );
    fireEvent.press(screen.getByTestId('icon.eye'));
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    expect(onIconRightPress).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('secret');
  });

  it.each([
    [undefined, 'none'],
    ['words', 'words'],
  ] as const)('capitalises with %s as %s', (given, used) => {
    renderWithApp(<AppTextInput autoCapitalize={given} placeholder="Name" />);
    expect(screen.getByPlaceholderText('Name')).toHaveProp('autoCapitalize', used);
  });
});

describe('AppAlert', () => {
  it.each([
    [undefined, '#f8d7da', '#721c24'],
    ['warn', '#fff3cd', '#856404'],
  ] as const)('of kind %s shows the message padded, in its colours', (type, background, text) => {
    renderWithApp(<AppAlert errorMessage="Login failed" type={type} testID="banner" />);
    expect(screen.getByTestId('banner')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText(' Login failed  ')).toHaveStyle({ color: text, fontSize: 15 });
  });
});

describe('AppText and Screen', () => {
  it('lays the caller style over the default text style and can be tapped', () => {
    const onPress = jest.fn();
    renderWithApp(
      <Screen bottomColor={colors.primary}>
        <AppText style={{ fontSize: 12 }} onPress={onPress}>
          Version
        </AppText>
      </Screen>,
    );
    expect(screen.getByText('Version')).toHaveStyle({ color: colors.dark, fontSize: 12 });
    fireEvent.press(screen.getByText('Version'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
