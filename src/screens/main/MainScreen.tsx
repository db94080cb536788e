import { useCallback, useRef, useState } from 'react';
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

/** Where a signed-in person spends their time: the settings, the deck of cards and the inbox, side by side. */
export function MainScreen({ navigator, isActiveScreen }: ScreenProps) {
  const sliderRef = useRef<PageSliderHandle>(null);
  const [activeIndex, setActiveIndex] = useState<PageIndex>(PAGE_DECK);
  const hasSessionEnded = useHasSessionEnded();

  // The header only asks: the page changes once the slider reports it, as it does after a swipe.
  const showPage = useCallback((index: PageIndex) => sliderRef.current?.scrollToIndex(index), []);
  const onChangeIndex = useCallback((index: unknown) => {
    if (isPageIndex(index)) setActiveIndex(index);
  }, []);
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
          <ProfilePage isActiveScreen={activeIndex === PAGE_PROFILE} />
        </View>
        <View style={styles.page}>
          <UserCardDeck isActiveScreen={activeIndex === PAGE_DECK} />
        </View>
        <View style={styles.page}>
          <InboxTab isActiveScreen={activeIndex === PAGE_INBOX} />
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
