import { makeTestStore } from '@/test/storeTestUtils';
import { addToast, makeUniqueId, removeToast, selectedToasts } from './index';

function setup() {
  const { store } = makeTestStore();
  const messages = () => selectedToasts(store.getState()).map((t) => t.message);
  return { store, messages };
}

describe('addToast', () => {
  it('replaces a toast with the same message, and the first timer later changes nothing', () => {
    const { store, messages } = setup();
    store.dispatch(addToast('Internal error', { type: 'error' }));
    jest.advanceTimersByTime(1000);
    store.dispatch(addToast('Internal error', { type: 'error' }));
    expect(messages()).toEqual(['Internal error']);

    jest.advanceTimersByTime(2000);
    expect(messages()).toEqual(['Internal error']);
    jest.advanceTimersByTime(999);
    expect(messages()).toEqual(['Internal error']);
    jest.advanceTimersByTime(1);
    expect(messages()).toEqual([]);
  });

  it('replaces a toast with the same id even when the message differs', () => {
    const { store, messages } = setup();
    store.dispatch(addToast('one', { id: 'k' }));
    store.dispatch(addToast('two', { id: 'k' }));
    expect(messages()).toEqual(['two']);
  });

  it('keeps toasts with the same message when multi is set', () => {
    const { store, messages } = setup();
    store.dispatch(addToast('Link copied'));
    store.dispatch(addToast('Link copied', { multi: true }));
    expect(messages()).toEqual(['Link copied', 'Link copied']);
  });

  it.each([[0], [false as const]])('keeps a toast with timeout %p until its removal operation runs', (timeout) => {
    const { store, messages } = setup();
    const remove = store.dispatch(addToast('Network lost', { timeout, closable: false }));
    jest.advanceTimersByTime(60_000);
    expect(messages()).toEqual(['Network lost']);
    remove();
    expect(messages()).toEqual([]);
  });

  it('builds the record from the options with their defaults', () => {
    const { store } = setup();
    store.dispatch(addToast('Wrong bio code', { type: 'error' }));
    store.dispatch(addToast('Network lost', { closable: false }));
    const [first, second] = selectedToasts(store.getState());
    expect(first).toMatchObject({ message: 'Wrong bio code', closable: true, type: 'error', multi: false });
    expect(second).toMatchObject({ closable: false, type: undefined, id: undefined });
  });
});

it('removeToast writes the list back even when no toast has the uuid', () => {
  const { store, messages } = setup();
  store.dispatch(addToast('stays'));
  const dispatched: string[] = [];
  store.subscribe(() => dispatched.push('write'));
  store.dispatch(removeToast('u-none'));
  expect(dispatched).toEqual(['write']);
  expect(messages()).toEqual(['stays']);
});

it('makeUniqueId gives "u" and groups of 8-4-4-4-12 lower-case hex digits', () => {
  const ids = new Set(Array.from({ length: 50 }, makeUniqueId));
  expect(ids.size).toBe(50);
  for (const id of ids) expect(id).toMatch(/^u[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
});
