import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { TextField } from '@/components/forms/TextField';
import { Text } from '@/components/Text';
import { isTapOnTextField, KeyboardDismissArea } from './KeyboardDismissArea';

/** A browser's element, as far as the rule looks at it: where it lies among the page's elements. */
function element(ancestors: string[]) {
  return {
    closest: (selector: string) =>
      ancestors.some((tag) => selector.split(',').some((part) => part.trim() === tag)) ? {} : null,
  };
}

describe('KeyboardDismissArea', () => {
  function renderForm() {
    render(
      <KeyboardDismissArea>
        <Text>Name</Text>
        <TextField placeholder="Your name" value="" onChange={jest.fn()} />
      </KeyboardDismissArea>,
    );
  }

  it.each([
    ['a text field', element(['input', 'div'])],
    ['a multi-line field', element(['textarea'])],
    ['an element inside an editable one', element(['span', '[contenteditable="true"]'])],
  ])('keeps the keyboard open for a click that began on %s', (_where, target) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderForm();
    fireEvent.press(screen.getByText('Name'), { target });
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['the background of a page', element(['div'])],
    ['a phone, whose targets are view handles', 42],
    ['a tap that reports no target', undefined],
  ])('closes the keyboard for a tap on %s', (_where, target) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderForm();
    fireEvent.press(screen.getByText('Name'), { target });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('isTapOnTextField', () => {
  it.each([
    [element(['input']), true],
    [element(['div', 'main']), false],
    [null, false],
    [{ closest: 'not a function' }, false],
  ])('%p → %p', (target, expected) => {
    expect(isTapOnTextField(target)).toBe(expected);
  });
});
