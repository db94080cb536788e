import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageSlider, type PageSliderHandle } from '@/components/PageSlider';
import { SCREEN_GEM_STORE, type ScreenProps } from '@/navigation/screens';
import { useBackPress } from '@/navigation/useBackPress';
import { useHasSessionEnded } from '@/navigation/useSignInOnSessionEnd';
import { MainTabHeader } from './components/header-icons/MainTabHeader';
import { InboxTab } from './inbox/InboxTab';
import { UserCardDeck } from './main/UserCardDeck';
import { PAGE_DECK, PAGE_INBOX, PAGE_PROFILE, isPageIndex, type PageIndex } from './pageIndex';
import { ProfilePage } from './profile/profilePage';
import { colorWhite } from '@/components/palette';

/** How long the pages beside the deck wait at most for its first card before they are drawn all the same. */
export const PAGES_BESIDE_WAIT_MS = 1000;

/**
 * Whether the profile and inbox pages are drawn yet. The deck comes first, so that its first card and photo are
 * not held up by the pages beside it; they follow once the card has been shown (in a frame after the one that
 * shows it: the screen may be built out of sight before it is shown), once either of them is asked for, or after
 * a moment however the deck fares.
 */
function usePagesBeside(isShown: boolean) {
  const [areDrawn, setDrawn] = useState(false);
  const [isCardDrawn, setCardDrawn] = useState(false);
  const draw = useCallback(() => setDrawn(true), []);
  const cardDrawn = useCallback(() => setCardDrawn(true), []);
  useEffect(() => {
    if (areDrawn) return undefined;
    const timer = setTimeout(draw, PAGES_BESIDE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [areDrawn, draw]);
  useEffect(() => {
    if (areDrawn || !isCardDrawn || !isShown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(draw, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [areDrawn, isCardDrawn, isShown, draw]);
  return { areDrawn, draw, cardDrawn };
}

/** Where a signed-in person spends their time: the settings, the deck of cards and the inbox, side by side. */
export function MainScreen({ navigator, isActiveScreen }: ScreenProps) {
  const sliderRef = useRef<PageSliderHandle>(null);
  const [activeIndex, setActiveIndex] = useState<PageIndex>(PAGE_DECK);
  const hasSessionEnded = useHasSessionEnded();
  const pagesBeside = usePagesBeside(isActiveScreen);
  const drawPagesBeside = pagesBeside.draw;

  // The header only asks: the page changes once the slider reports it, as it does after a swipe.
  const showPage = useCallback(
    (index: PageIndex) => {
      if (index !== PAGE_DECK) drawPagesBeside();
      sliderRef.current?.scrollToIndex(index);
    },
    [drawPagesBeside],
  );
  const onChangeIndex = useCallback(
    (index: unknown) => {
      if (!isPageIndex(index)) return;
      if (index !== PAGE_DECK) drawPagesBeside();
      setActiveIndex(index);
    },
    [drawPagesBeside],
  );
  const isOpeningStore = useRef(false);
  const openGemStore = useCallback(() => {
    // A second tap comes before the store has risen over this screen: it would stack a second store.
    if (isOpeningStore.current) return;
    isOpeningStore.current = true;
    void navigator.push(SCREEN_GEM_STORE, undefined, { animation: 'custom-bottom' }).finally(() => {
      isOpeningStore.current = false;
    });
  }, [navigator]);

  const onBackPress = useCallback(() => {
    if (activeIndex === PAGE_DECK) return false;
    showPage(PAGE_DECK);
    return true;
  }, [activeIndex, showPage]);
  useBackPress(isActiveScreen, onBackPress);

  // The pages go with the session, at once: no poll, no deck and none of the person's data is left while the
  // sign-in screen comes up over this one.
  if (hasSessionEnded) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <MainTabHeader
        activeIndex={activeIndex}
        onIconClick={showPage}
        onGemStoreClick={openGemStore}
        isActiveScreen={isActiveScreen}
      />
      <PageSlider
        testID="main-pages"
        sliderRef={sliderRef}
        initialIndex={activeIndex}
        isEnableSwipe
        onChangeIndex={onChangeIndex}
      >
        <View style={styles.page}>
          {pagesBeside.areDrawn ? <ProfilePage isActiveScreen={activeIndex === PAGE_PROFILE} /> : null}
        </View>
        <View style={styles.page}>
          <UserCardDeck isActiveScreen={activeIndex === PAGE_DECK} onCardDrawn={pagesBeside.cardDrawn} />
        </View>
        <View style={styles.page}>
          <InboxTab isActiveScreen={activeIndex === PAGE_INBOX} isListDrawn={pagesBeside.areDrawn} />
        </View>
      </PageSlider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colorWhite,
  },
  page: {
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    backgroundColor: colorWhite,
  },
});
