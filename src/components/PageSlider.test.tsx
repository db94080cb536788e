import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import { PageSlider, type PageSliderHandle } from './PageSlider';
import { Text } from './Text';

let mockRightToLeft = false;
jest.mock('@/i18n', () => ({ ...jest.requireActual('@/i18n'), isLayoutRightToLeft: () => mockRightToLeft }));

const { width, height } = Dimensions.get('window');

function scrollTo(page: number) {
  fireEvent.scroll(screen.getByTestId('slider'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 3, height },
      layoutMeasurement: { width, height },
    },
  });
  // The list draws the pages around the new position in a later batch.
  act(() => jest.runOnlyPendingTimers());
}

function renderSlider(props: Partial<Parameters<typeof PageSlider>[0]> = {}) {
  const onChangeIndex = jest.fn();
  const sliderRef = createRef<PageSliderHandle>();
  render(
    <PageSlider testID="slider" sliderRef={sliderRef} onChangeIndex={onChangeIndex} {...props}>
      <Text>Profile page</Text>
      <Text>Deck page</Text>
      <Text>Inbox page</Text>
    </PageSlider>,
  );
  fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(screen.getByTestId('slider'), 'contentSizeChange', width * 3, height);
  // The platform reports the scroll to the initial page that the list asks for once it knows its size.
  scrollTo(props.initialIndex ?? 0);
  return { onChangeIndex, sliderRef };
}

describe('PageSlider', () => {
  it('opens on the initial page with every page drawn once laid out', () => {
    renderSlider({ initialIndex: 1 });
    expect(screen.getByTestId('slider')).toHaveProp('initialScrollIndex', 1);
    for (const page of ['Profile page', 'Deck page', 'Inbox page']) {
      expect(screen.getByText(page, { includeHiddenElements: true })).toBeOnTheScreen();
    }
  });

  /** The pages a screen reader reaches now. */
  const reachable = () =>
    ['Profile page', 'Deck page', 'Inbox page'].filter((page) => screen.queryByText(page) !== null);

  it('leaves only the page in view to a screen reader, the one swiped to or asked for', () => {
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const { sliderRef } = renderSlider({ initialIndex: 1, isEnableSwipe: true });
    expect(reachable()).toEqual(['Deck page']);
    scrollTo(2);
    expect(reachable()).toEqual(['Inbox page']);
    act(() => sliderRef.current?.scrollToIndex(0));
    expect(reachable()).toEqual(['Profile page']);
  });

  it('reports each newly visible page once', () => {
    const { onChangeIndex } = renderSlider({ initialIndex: 1, isEnableSwipe: true });
    scrollTo(2);
    scrollTo(2);
    scrollTo(0);
    expect(onChangeIndex.mock.calls).toEqual([[2], [0]]);
  });

  it.each([
    [undefined, false],
    [true, true],
  ])('with isEnableSwipe %p lets the person swipe: %p', (isEnableSwipe, expected) => {
    renderSlider({ isEnableSwipe });
    expect(screen.getByTestId('slider')).toHaveProp('scrollEnabled', expected);
  });

  it('scrolls to a page through its handle, animated', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const { sliderRef } = renderSlider();
    act(() => sliderRef.current?.scrollToIndex(2));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true });
  });

  it('sizes each page to the app frame and, when the window changes width, stays on the page it showed', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    renderSlider({ initialIndex: 1, isEnableSwipe: true });
    scrollTo(2);
    const page = () => screen.getByTestId('page-2');
    expect(page()).toHaveStyle({ width, height });
    expect(scrollToOffset).not.toHaveBeenCalled();

    const wider = { width: width + 100, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: wider, screen: wider }));
    expect(page()).toHaveStyle({ width: width + 100, height });
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: (width + 100) * 2, animated: false });
    const before = { width, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: before, screen: before }));
  });

  describe('right to left', () => {
    beforeEach(() => {
      mockRightToLeft = true;
    });
    afterEach(() => {
      mockRightToLeft = false;
    });

    it('lays the first page at the right end and pages towards the left, with the indices of the pages', () => {
      const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
      const { onChangeIndex, sliderRef } = renderSlider({ initialIndex: 0, isEnableSwipe: true });
      const slider = screen.getByTestId('slider');
      expect(slider).toHaveProp('initialScrollIndex', 2);
      expect(slider).toHaveStyle({ direction: 'ltr' });
      const order = screen
        .getAllByText(/page$/, { includeHiddenElements: true })
        .map((node) => node.props.children as string);
      expect(order).toEqual(['Inbox page', 'Deck page', 'Profile page']);

      scrollTo(1);
      scrollTo(0);
      expect(onChangeIndex.mock.calls).toEqual([[1], [2]]);
      act(() => sliderRef.current?.scrollToIndex(0));
      expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true });
    });
  });
});
