import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Vibration } from 'react-native';
import { SelectField, type SelectItem } from './SelectField';
import { colorGrayText, colorPrimary } from '@/components/palette';

/** The option a row shows: drawn, though a screen reader hears it as the row's value instead. */
const shownValue = (text: string) => screen.getByText(text, { includeHiddenElements: true });

const genders: SelectItem[] = [
  { title: 'Male', value: 1 },
  { title: 'Female', value: 2 },
];

describe('SelectField choice row', () => {
  it.each([
    ['a record option', { title: 'Female', value: 2 }, '\tFemale'],
    ['a bare value', 2, '\tFemale'],
    ['a value text', '1', '\tMale'],
    ['no selection', undefined, '\tPlease select'],
    ['a value no option has', 7, '\tPlease select'],
  ])('shows the matching title for %s, and tells screen readers after the label', (_case, selected, text) => {
    render(
      <SelectField items={genders} selected={selected} placeholder="Please select">
        Gender
      </SelectField>,
    );
    expect(shownValue(text)).toBeOnTheScreen();
    expect(shownValue(text)).toHaveStyle({ color: colorPrimary, fontFamily: 'montserrat-bold' });
    expect(screen.getByRole('button', { name: 'Gender' })).toHaveAccessibilityValue({ text: text.trim() });
  });

  it('shows only the tab without placeholder and current option', () => {
    render(<SelectField items={genders}>Gender</SelectField>);
    expect(screen.getByText('\t', { normalizer: (text) => text, includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('makes the first option with the same value text current', () => {
    render(
      <SelectField items={[{ title: 'First', value: 5 }, { title: 'Second', value: '5' }, 6]} selected="5">
        Count
      </SelectField>,
    );
    expect(shownValue('\tFirst')).toBeOnTheScreen();
  });

  it.each([
    ['matches nothing', 99, '\tFemale'],
    ['is unset', undefined, '\tFemale'],
    ['matches another option', 1, '\tMale'],
  ])('keeps the shown option when a later selection %s', (_case, later, text) => {
    const { rerender } = render(
      <SelectField items={genders} selected={2}>
        Gender
      </SelectField>,
    );
    rerender(
      <SelectField items={genders} selected={later}>
        Gender
      </SelectField>,
    );
    expect(shownValue(text)).toBeOnTheScreen();
  });

  it('with one option is disabled and grey and gives no vibration', () => {
    render(
      <SelectField items={[{ title: 'Worldwide', value: 'ww' }]} selected="ww">
        Living in
      </SelectField>,
    );
    const row = screen.getByRole('button', { name: 'Living in' });
    expect(row).toBeDisabled();
    expect(shownValue('\tWorldwide')).toHaveStyle({ color: colorGrayText });
    fireEvent.press(row);
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Choose Living in')).toBeNull();
  });

  it('wraps a long title rather than cutting it, the row growing to hold its lines', () => {
    render(
      <SelectField items={['A very long country name indeed', 'B']} selected="A very long country name indeed">
        Your country
      </SelectField>,
    );
    const value = shownValue('\tA very long country name indeed');
    const row = screen.getByRole('button', { name: 'Your country' });
    expect(value).not.toHaveProp('numberOfLines');
    expect(row).toHaveStyle({ minHeight: 50 });
    // Two lines of a large text size: the row holds them between its paddings.
    fireEvent(value, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 88 } } });
    expect(row).toHaveStyle({ minHeight: 108 });
    fireEvent(value, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 20 } } });
    expect(row).toHaveStyle({ minHeight: 50 });
  });
});

describe('SelectField tumbler', () => {
  const row = () => screen.getByRole('switch', { name: 'Notifications' });
  /**
   * The drawn switch, which screen readers skip because its row speaks for it, and the prop that holds its
   * position: iOS's is the switch the test library knows (after the row), Android's a host view of its own.
   */
  const { drawnSwitch, position } = Platform.select({
    ios: { drawnSwitch: () => screen.getAllByRole('switch', { includeHiddenElements: true })[1], position: 'value' },
    android: { drawnSwitch: () => screen.root.find((node) => String(node.type) === 'AndroidSwitch'), position: 'on' },
  });

  function Notifications({ items }: { items?: SelectItem[] }) {
    const [isOn, setOn] = useState(false);
    return (
      <SelectField type="tumbler" items={items} selected={isOn} onChange={setOn}>
        Notifications
      </SelectField>
    );
  }

  it.each([
    ['no options', undefined],
    ['options', genders],
  ])('with %s reports the opposite of selected on each press, with a vibration', (_case, items) => {
    render(<Notifications items={items} />);
    expect(row()).not.toBeChecked();
    expect(drawnSwitch()).toHaveProp(position, false);
    fireEvent.press(row());
    expect(row()).toBeChecked();
    expect(drawnSwitch()).toHaveProp(position, true);
    fireEvent(drawnSwitch(), 'valueChange', false);
    expect(row()).not.toBeChecked();
    expect(drawnSwitch()).toHaveProp(position, false);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(2);
    expect(Vibration.vibrate).toHaveBeenCalledWith(1);
  });

  it('leaves the switch to the caller', () => {
    const onChange = jest.fn();
    render(
      <SelectField type="tumbler" selected onChange={onChange}>
        Notifications
      </SelectField>,
    );
    fireEvent(drawnSwitch(), 'valueChange', false);
    expect(onChange).toHaveBeenCalledWith(false);
    expect(drawnSwitch()).toHaveProp(position, true);
    expect(row()).toBeChecked();
  });

  it('is announced once, as a switch named by its label', () => {
    render(
      <SelectField type="tumbler" selected>
        Notifications
      </SelectField>,
    );
    expect(screen.getAllByLabelText('Notifications')).toHaveLength(1);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
