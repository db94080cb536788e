import { fireEvent, render, screen } from '@testing-library/react-native';
import { SelectField, type SelectItem } from './SelectField';

/** The option a row shows: drawn, though a screen reader hears it as the row's value instead. */
const shownValue = (text: string) => screen.getByText(text, { includeHiddenElements: true });

const countries: SelectItem[] = Array.from({ length: 60 }, (_, index) => ({
  title: `Country ${index}`,
  value: `c${index}`,
}));

function renderCountries() {
  const onChange = jest.fn();
  render(
    <SelectField items={countries} selected="c1" onChange={onChange} placeholder="Please select">
      Your country
    </SelectField>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Your country' }));
  return onChange;
}

describe('SelectField list pop-up', () => {
  it('draws only the first 18 rows of a long list at first', () => {
    renderCountries();
    expect(screen.getByText('Country 17')).toBeOnTheScreen();
    expect(screen.queryByText('Country 18')).toBeNull();
  });

  it('reports the option tapped and closes', () => {
    const onChange = renderCountries();
    fireEvent.press(screen.getByText('Country 3'));
    expect(onChange).toHaveBeenCalledWith({ title: 'Country 3', value: 'c3' });
    expect(screen.queryByText('Country 0')).toBeNull();
    expect(shownValue('\tCountry 3')).toBeOnTheScreen();
  });

  it('a tap beside the list closes it without a report', () => {
    const onChange = renderCountries();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Country 0')).toBeNull();
    expect(shownValue('\tCountry 1')).toBeOnTheScreen();
  });

  it('the hardware back button closes it without a report', () => {
    const onChange = renderCountries();
    fireEvent(screen.getByText('Country 0'), 'requestClose');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Country 0')).toBeNull();
  });

  it('has no wheel and no "Done" button', () => {
    renderCountries();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('narrows a long list to the options the search answers, and picks the one left on submit', () => {
    const onChange = renderCountries();
    const search = screen.getByLabelText('Search');
    fireEvent.changeText(search, 'country 4');
    expect(screen.getByText('Country 4')).toBeOnTheScreen();
    expect(screen.getByText('Country 45')).toBeOnTheScreen();
    expect(screen.queryByText('Country 3')).toBeNull();
    fireEvent.changeText(search, 'country 45');
    fireEvent(search, 'submitEditing');
    expect(onChange).toHaveBeenCalledWith({ title: 'Country 45', value: 'c45' });
  });

  it('says when nothing answers, and opens again on the whole list', () => {
    renderCountries();
    fireEvent.changeText(screen.getByLabelText('Search'), 'atlantis');
    expect(screen.getByText('No match')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Your country' }));
    expect(screen.getByLabelText('Search')).toHaveProp('value', '');
    expect(screen.getByText('Country 0')).toBeOnTheScreen();
  });

  it('has no search field in a short list', () => {
    render(
      <SelectField items={['Male', 'Female']} onChange={jest.fn()}>
        Gender
      </SelectField>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
    expect(screen.getByText('Female')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });
});
