import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../../tests/jest/renderWithApp';
import { AppAccordion } from './AppAccordion';
import { AppButton } from './AppButton';
import { AppFlatlist2RowItem } from './AppFlatlist2RowItem';
import { AppFloatingButton } from './AppFloatingButton';
import { AppText } from './AppText';
import { colors } from './colors';
import { HeaderTitle } from './HeaderTitle';

describe('AppFlatlist2RowItem', () => {
  it('shows the title element when the title is empty, and keeps the line with neither', () => {
    renderWithApp(
      <>
        <AppFlatlist2RowItem title="" titleItem={<AppText>Free slot</AppText>} />
        <AppFlatlist2RowItem testID="bare" subtitle="20:00" />
      </>,
    );
    expect(screen.getByText('Free slot')).toBeOnTheScreen();
    expect(screen.getByTestId('bare.first')).toHaveStyle({ borderBottomWidth: 1 });
  });

  it('without textColor shows the title in light, the subtitle in white and the line in gray', () => {
    const onPress = jest.fn();
    renderWithApp(
      <AppFlatlist2RowItem testID="card" title="Maria" subtitle="4 persons" onPress={onPress} />,
    );
    expect(screen.getByText('Maria')).toHaveStyle({ color: colors.light });
    expect(screen.getByText('4 persons')).toHaveStyle({ color: colors.white });
    expect(screen.getByTestId('card.first')).toHaveStyle({ borderBottomColor: colors.gray });
    fireEvent.press(screen.getByText('4 persons'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderTitle', () => {
  it('cuts the title to its lines and shows no empty subtitle', () => {
    renderWithApp(
      <HeaderTitle title="Table 12 - Terrace" numberOfLines={1} ellipsizeMode="tail" />,
    );
    expect(screen.getByText('Table 12 - Terrace')).toHaveProp('numberOfLines', 1);
    expect(screen.getAllByText(/.*/)).toHaveLength(1);
  });
});

describe('AppAccordion', () => {
  function Details() {
    const [isExpanded, setExpanded] = useState(true);
    return (
      <>
        <AppButton title="Collapse all" onPress={() => setExpanded(false)} />
        <AppButton title="Expand all" onPress={() => setExpanded(true)} />
        <AppAccordion
          headerText="Extras"
          isExpanded={isExpanded}
          bodyCmp={<AppText>Cheese</AppText>}
        />
      </>
    );
  }

  it('toggles on its own header and follows the screen when it opens or closes all', () => {
    renderWithApp(<Details />);
    expect(screen.getByTestId('icon.chevron-up')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('accordion.header'));
    expect(screen.queryByText('Cheese')).toBeNull();
    expect(screen.getByTestId('icon.chevron-down')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Collapse all' }));
    fireEvent.press(screen.getByRole('button', { name: 'Expand all' }));
    expect(screen.getByText('Cheese')).toBeOnTheScreen();
    expect(screen.getByTestId('icon.chevron-up')).toBeOnTheScreen();
  });
});

describe('AppFloatingButton', () => {
  it.each([
    ['danger', colors.danger],
    ['#555', '#555'],
    [undefined, colors.white],
  ])('colours its glyph for iconColor %s with %s', (iconColor, shown) => {
    renderWithApp(<AppFloatingButton icon="plus" iconColor={iconColor} />);
    expect(screen.getByTestId('icon.plus')).toHaveStyle({ color: shown });
  });

  it('is empty but still pressable with an unknown icon font', () => {
    const onPress = jest.fn();
    renderWithApp(<AppFloatingButton icon="plus" iconFamily="Unknown" onPress={onPress} />);
    expect(screen.queryByTestId('icon.plus')).toBeNull();
    fireEvent.press(screen.getByTestId('floating'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
