import { fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { SelectField, type SelectItem } from './SelectField';

// The wheel sheet in which iOS offers a choice row's options.

/** The option a row shows: drawn, though a screen reader hears it as the row's value instead. */
const shownValue = (text: string) => screen.getByText(text, { includeHiddenElements: true });

const ages: SelectItem[] = [24, 25, 26];

function wheel() {
  return screen.getByLabelText('Choose Age');
}

function turnWheel(value: string, index: number) {
  fireEvent(wheel(), 'change', { nativeEvent: { newValue: value, newIndex: index } });
}

describe('SelectField wheel sheet', () => {
  function renderAges(selected?: SelectItem) {
    const onChange = jest.fn();
    render(
      <SelectField items={ages} selected={selected} onChange={onChange} placeholder="Please select">
        Age
      </SelectField>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Age' }));
    return onChange;
  }

  it('opens with a vibration on the current option', () => {
    renderAges(25);
    expect(Vibration.vibrate).toHaveBeenCalledWith(1);
    expect(wheel()).toHaveProp('selectedIndex', 1);
  });

  it('reports the option turned to and closes at once', () => {
    const onChange = renderAges(25);
    turnWheel('26', 2);
    expect(onChange).toHaveBeenCalledWith(26);
    expect(screen.queryByLabelText('Choose Age')).toBeNull();
    expect(shownValue('\t26')).toBeOnTheScreen();
  });

  it('"Done" without turning reports the current option again', () => {
    const onChange = renderAges(24);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onChange).toHaveBeenCalledWith(24);
    expect(screen.queryByLabelText('Choose Age')).toBeNull();
  });

  it('"Done" with no current option only closes', () => {
    const onChange = renderAges();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Choose Age')).toBeNull();
  });

  it('a tap above the bar closes without a report', () => {
    const onChange = renderAges(24);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Choose Age')).toBeNull();
    expect(shownValue('\t24')).toBeOnTheScreen();
  });
});
