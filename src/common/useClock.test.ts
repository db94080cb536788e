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
    advance(2500);
    expect(result.current).toBe(start + 3000);
  });

  it('reads the clock again when what it restarts on changes, and counts the intervals from there', () => {
    const start = Date.now();
    const { result, rerender } = renderHook(({ deadline }: { deadline: number }) => useClock(1000, deadline), {
      initialProps: { deadline: 1 },
    });
    advance(600);
    rerender({ deadline: 2 });
    advance(0);
    expect(result.current).toBe(start + 600);
    advance(999);
    expect(result.current).toBe(start + 600);
    advance(1);
    expect(result.current).toBe(start + 1600);
  });

  it('leaves no timer behind once gone', () => {
    const idle = jest.getTimerCount();
    const { unmount, rerender } = renderHook(({ deadline }: { deadline: number }) => useClock(1000, deadline), {
      initialProps: { deadline: 1 },
    });
    rerender({ deadline: 2 });
    unmount();
    expect(jest.getTimerCount()).toBe(idle);
  });
});
