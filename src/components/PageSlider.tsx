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
import { FlatList, View, type FlatListProps, type ListViewToken } from 'react-native';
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

/** A horizontal pager with one page of the app's frame size per child; a resized window keeps the page shown. */
export function PageSlider({
  sliderRef,
  initialIndex = 0,
  isEnableSwipe = false,
  onChangeIndex,
  children,
  ...rest
}: PageSliderProps) {
  const listRef = useRef<FlatList<ReactNode>>(null);
  const pages = useMemo(() => Children.toArray(children), [children]);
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
        listRef.current?.scrollToIndex({ index, animated: !isReduceMotion() });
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
    listRef.current?.scrollToOffset({ offset: width * lastIndex.current, animated: false });
  }, [width]);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const index = viewableItems[0]?.index;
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
        <View testID={`page-${index}`} style={pageStyle} {...hiddenFromReaders(index !== shownIndex)}>
          {item}
        </View>
      )}
      horizontal
      pagingEnabled
      scrollEnabled={isEnableSwipe}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={initialIndex}
      initialNumToRender={pages.length}
      windowSize={pages.length * 2 + 1}
      removeClippedSubviews={false}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      viewabilityConfig={viewability}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}
