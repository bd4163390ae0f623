import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../../tests/jest/renderWithApp';
import type { AppNumberInputProps } from './AppNumberInput';
import { AppNumberInput } from './AppNumberInput';
import { colors } from './colors';

function renderInput(props: Partial<AppNumberInputProps> = {}) {
  const updateValue = jest.fn();
  renderWithApp(<AppNumberInput updateValue={updateValue} {...props} />);
  return updateValue;
}

const field = () => screen.getByTestId('number.field');

describe('AppNumberInput', () => {
  it.each([
    ['a point with the defaults', {}, '1.5'],
    ['a comma with the defaults', {}, '1,5'],
    ['a third decimal with two allowed', { maxDecimals: 2 }, '1.234'],
    ['a third decimal after a comma', { maxDecimals: 2 }, '1,234'],
    ['two points', { maxDecimals: 2 }, '1.2.'],
    ['two commas', { maxDecimals: 2 }, '1,2,'],
    ['a point and a comma', { maxDecimals: 2 }, '1.2,3'],
    ['letters', { maxDecimals: 2 }, '1e5'],
  ])('refuses %s, keeping the previous text', (_case, props, typed) => {
    const updateValue = renderInput({ value: '1', ...props });
    fireEvent.changeText(field(), typed);
    expect(field()).toHaveDisplayValue('1');
    expect(updateValue).not.toHaveBeenCalled();
  });

  it('passes a typed comma on as a point, unformatted, and hands back the formatted number at the end of typing', () => {
    const updateValue = renderInput({ maxDecimals: 2 });
    fireEvent.changeText(field(), '1,23');
    expect(field()).toHaveDisplayValue('1,23');
    expect(updateValue).toHaveBeenLastCalledWith('1.23');
    fireEvent(field(), 'blur');
    expect(updateValue).toHaveBeenLastCalledWith('1.23');
  });

  it('passes a typed value above the bound on, and holds it at the end of typing', () => {
    const updateValue = renderInput({ value: 5, maxValue: 10 });
    fireEvent.changeText(field(), '15');
    expect(updateValue).toHaveBeenLastCalledWith('15');
    fireEvent(field(), 'blur');
    expect(updateValue).toHaveBeenLastCalledWith('10');
  });

  it('hands back a value within the bounds for an emptied field', () => {
    const updateValue = renderInput({ value: 3, minValue: 1, maxDecimals: 1 });
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    expect(updateValue).toHaveBeenLastCalledWith('1.0');
  });

  it('disables plus at the upper bound and steps down with minus', () => {
    const updateValue = renderInput({ value: 10, minValue: 0, maxValue: 10 });
    const plus = screen.getByTestId('number.plus');
    expect(plus).toBeDisabled();
    expect(plus).toHaveStyle({ backgroundColor: colors.primary_disabled });
    fireEvent.press(plus);
    expect(updateValue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('number.minus'));
    expect(updateValue).toHaveBeenCalledWith('9');
  });

  it.each([
    [
      'whole numbers drop their decimals before stepping',
      { value: '7.9', allowDecimals: false },
      'plus',
      '8',
    ],
    [
      'decimals are kept and written with their places',
      { value: '2.5', maxDecimals: 2 },
      'plus',
      '3.50',
    ],
    ['a step never leaves the bounds', { value: '0.5', minValue: 0 }, 'minus', '0'],
  ])('steps: %s', (_case, props, button, expected) => {
    const updateValue = renderInput(props);
    fireEvent.press(screen.getByTestId(`number.${button}`));
    expect(updateValue).toHaveBeenCalledWith(expected);
  });

  it('shows minus disabled once the screen holds the handed-back text "0" at the lower bound', () => {
    function Persons() {
      const [persons, setPersons] = useState<string>('1');
      return <AppNumberInput value={persons} minValue={0} updateValue={setPersons} />;
    }
    renderWithApp(<Persons />);
    expect(screen.getByTestId('number.minus')).toBeEnabled();
    fireEvent.press(screen.getByTestId('number.minus'));
    expect(field()).toHaveDisplayValue('0');
    expect(screen.getByTestId('number.minus')).toBeDisabled();
  });
});
