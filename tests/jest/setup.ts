import type * as Api from '@/api';
import { setApiSource } from '@/api/loadApi';
import type * as Dropdown from '@/components/DropdownPicker';
import { provideDropdown } from '@/components/pickerCode';

// The app logs every backend step at debug level; keep test output to what fails. A plain
// function, not a spy, so that a test's jest.restoreAllMocks() cannot bring the real log back.
// Tests that inspect the log spy on console.debug themselves, which still sees every call.
console.debug = () => undefined;

// A list renders further cells from a 50 ms timer; under Jest that timer fires between a test's
// awaits, outside act(), and React warns (a different number of times each run). Here the cells
// are brought up to date at once, as the list itself does while it is scrolled fast.
{
  const { default: VirtualizedList } = jest.requireActual<{
    default: { prototype: object };
  }>('@react-native/virtualized-lists/Lists/VirtualizedList');
  Object.defineProperty(VirtualizedList.prototype, '_scheduleCellsToRenderUpdate', {
    value(this: { _updateCellsToRender: () => void }) {
      this._updateCellsToRender();
    },
  });
}

// Jest runs no import(): the API's code, which the app fetches with the code behind the start,
// is required on first use, in the test file's own modules (its mocks of the timers included),
// and the pickers have their dropdown from the start.
setApiSource(async () => jest.requireActual<typeof Api>('@/api'));
provideDropdown(jest.requireActual<typeof Dropdown>('@/components/DropdownPicker').DropdownPicker);
