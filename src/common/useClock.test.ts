/*
 * Checks `useClock` on Jest's fake timers, which move `Date.now()` and the interval together, so
 * expected readings can be exact.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useClock } from './useClock';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useClock', () => {
  it('gives the time of the first drawing, then moves on by whole intervals', () => {
    const start = Date.now();
    const { result } = renderHook(() => useClock(1000));
    expect(result.current).toBe(start);
    advance(999);
    expect(result.current).toBe(start);
    advance(1);
    expect(result.current).toBe(start + 1000);
    // This makes 3500 ms in all: ticks fall at 2000 and 3000, and the remaining 500 ms leave the
    // reading at 3000.
    advance(2500);
    expect(result.current).toBe(start + 3000);
  });

  it('leaves no timer behind once gone', () => {
    const idle = jest.getTimerCount();
    const { unmount } = renderHook(() => useClock(1000));
    unmount();
    expect(jest.getTimerCount()).toBe(idle);
  });
});
