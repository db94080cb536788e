// What every test shares besides the native stubs of jest.setup.ts. The fake clock and the restoring of
// spies come from the Jest settings themselves.

// The store logs every action. A test that reads the lines takes them with `captureConsole`; the others
// see none of them. Warnings and errors stay visible.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// A timer that one test leaves pending (a toast's lifetime, a refresh poll) must not fire into the next
// one, and every test starts from the same clock.
afterEach(() => {
  jest.clearAllTimers();
});

// React Navigation's stack still reaches for InteractionManager when it is loaded, before any test runs; the
// deprecation notice says nothing about this app, so it alone is kept out of the output.
const warn = console.warn.bind(console);
console.warn = (...values: unknown[]) => {
  if (typeof values[0] === 'string' && values[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...values);
};
