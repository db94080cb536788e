import {
  Children,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListViewToken } from 'react-native';
import { isLayoutRightToLeft } from '@/i18n';
import { hiddenFromReaders } from './a11y/hiddenFromReaders';
import { useAppFrame } from './frame/useAppFrame';
import { isReduceMotion } from './motion/reduceMotion';

/** What the slot of a `PageSlider` is filled with. */
export interface PageSliderHandle {
  /** Scrolls to the page with this index. */
  scrollToIndex: (index: number) => void;
}

export interface PageSliderProps extends Omit<
  FlatListProps<ReactNode>,
  'data' | 'renderItem' | 'horizontal' | 'children' | 'initialScrollIndex'
> {
  /** Slot filled with the handle that scrolls to a page. */
  sliderRef?: Ref<PageSliderHandle>;
  /** The page shown first. */
  initialIndex?: number;
  /** Whether the person can swipe between pages. */
  isEnableSwipe?: boolean;
  /** Called with the index of the page that became visible. */
  onChangeIndex?: (index: number) => void;
  /** One element per page. */
  children?: ReactNode;
}

// More than half a page on screen makes it the visible one, so at most one page counts at a time.
const viewability = { itemVisiblePercentThreshold: 51 };

/**
 * A horizontal pager with one page of the app's frame size per child; a resized window keeps the page shown. Right to left, the list itself stays left to right
 * (a right-to-left scroll offset runs negative on the web and differs between the phones) with its pages in the
 * opposite order, so that the first page is at the right and the next one comes in from the left.
 */
export function PageSlider({
  sliderRef,
  initialIndex = 0,
  isEnableSwipe = false,
  onChangeIndex,
  children,
  ...rest
}: PageSliderProps) {
  const listRef = useRef<FlatList<ReactNode>>(null);
  const isReversed = isLayoutRightToLeft();
  const pages = useMemo(() => {
    const list = Children.toArray(children);
    return isReversed ? list.reverse() : list;
  }, [children, isReversed]);
  // Between a page's index and its place in the list, either way.
  const placeOf = useCallback(
    (index: number) => (isReversed ? pages.length - 1 - index : index),
    [isReversed, pages.length],
  );
  const placeRef = useRef(placeOf);
  useLayoutEffect(() => {
    placeRef.current = placeOf;
  });
  // Only this page is there for a screen reader and the keyboard: the others lie beside the window, and a
  // focus that landed on them would be out of sight. A page asked for through the handle counts at once.
  const [shownIndex, setShownIndex] = useState(initialIndex);
  const { width, height } = useAppFrame();
  const pageStyle = useMemo(() => ({ width, height }), [width, height]);

  useImperativeHandle(
    sliderRef,
    () => ({
      scrollToIndex: (index: number) => {
        setShownIndex(index);
        listRef.current?.scrollToIndex({ index: placeRef.current(index), animated: !isReduceMotion() });
      },
    }),
    [],
  );

  // FlatList refuses a new viewability callback after mounting, so the latest caller's one is read through a ref.
  const changeRef = useRef(onChangeIndex);
  useLayoutEffect(() => {
    changeRef.current = onChangeIndex;
  });
  const lastIndex = useRef(initialIndex);

  // At a new width the pages move; the list is put back on the page it showed.
  const laidOutWidth = useRef(width);
  useLayoutEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    listRef.current?.scrollToOffset({ offset: width * placeRef.current(lastIndex.current), animated: false });
  }, [width]);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const place = viewableItems[0]?.index;
    const index = place == null ? place : placeRef.current(place);
    if (index == null || index === lastIndex.current) {
      return;
    }
    lastIndex.current = index;
    setShownIndex(index);
    changeRef.current?.(index);
  }, []);

  return (
    <FlatList
      {...rest}
      ref={listRef}
      data={pages}
      keyExtractor={(_, index) => String(index)}
      extraData={[shownIndex, pageStyle]}
      renderItem={({ item, index }) => (
        <View
          testID={`page-${placeOf(index)}`}
          style={[pageStyle, isReversed && styles.rightToLeft]}
          {...hiddenFromReaders(placeOf(index) !== shownIndex)}
        >
          {item}
        </View>
      )}
      style={[rest.style, isReversed && styles.leftToRight]}
      horizontal
      pagingEnabled
      scrollEnabled={isEnableSwipe}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={placeOf(initialIndex)}
      initialNumToRender={pages.length}
      windowSize={pages.length * 2 + 1}
      removeClippedSubviews={false}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      viewabilityConfig={viewability}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}

const styles = StyleSheet.create({
  leftToRight: { direction: 'ltr' },
  rightToLeft: { direction: 'rtl' },
});
