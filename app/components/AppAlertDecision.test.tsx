import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../tests/jest/renderWithApp';
import { AppAlertDecision } from './AppAlertDecision';

describe('AppAlertDecision', () => {
  it.each([
    ['Yes', 'accept'],
    ['No', 'reject'],
  ])(
    'calls only the matching action on "%s" and stays until the screen hides it',
    (label, kind) => {
      const onAcceptAction = jest.fn();
      const onRejectAction = jest.fn();
      renderWithApp(
        <AppAlertDecision
          message="Delete this device?"
          acceptActionText="Yes"
          rejectActionText="No"
          onAcceptAction={onAcceptAction}
          onRejectAction={onRejectAction}
        />,
      );
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(onAcceptAction).toHaveBeenCalledTimes(kind === 'accept' ? 1 : 0);
      expect(onRejectAction).toHaveBeenCalledTimes(kind === 'reject' ? 1 : 0);
      expect(onAcceptAction.mock.calls.concat(onRejectAction.mock.calls)).toEqual([[]]);
      expect(screen.getByText('Delete this device?')).toBeOnTheScreen();
    },
  );
});
