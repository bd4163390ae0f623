import { renderHook } from '@testing-library/react-native';

import { useNameSearch } from './useNameSearch';

const rows = Array.from({ length: 2000 }, (_, index) => ({ m_p202: `Σουβλάκι ${index}` }));

describe('useNameSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('compiles the names in slices after the list is shown, none during its first draw', () => {
    const { result } = renderHook(() => useNameSearch(rows, 'm_p202'));
    expect(result.current.isCompiled).toBe(false);
    jest.runAllTimers();
    expect(result.current.isCompiled).toBe(true);
  });

  it('stops compiling a list that is gone', () => {
    const { result, unmount } = renderHook(() => useNameSearch(rows, 'm_p202'));
    const search = result.current;
    unmount();
    jest.runAllTimers();
    expect(search.isCompiled).toBe(false);
  });
});
