import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusOnOpen } from '@/components/a11y/useFocusOnOpen';
import { ContentPanel } from '@/components/ContentPanel';
import { ScrollContainer } from '@/components/ScrollContainer';
import type { ScreenProps } from '@/navigation/screens';
import { useBackPress } from '@/navigation/useBackPress';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectedEventsConfig } from '@/store/configs';
import { fetchUserInfo } from '@/store/user';
import { GemStoreHeader } from './components/header-icons/GemStoreHeader';
import { StoreEventItem } from './components/StoreEventItem';
import { listedEventKeys, listedEvents } from './storeEvents';
import { colorWhite } from '@/components/palette';

/** Where gems are earned: one card for each earning event the backend offers now. */
export function GemStoreScreen({ navigator, isActiveScreen }: ScreenProps) {
  const dispatch = useAppDispatch();
  const events = useAppSelector(selectedEventsConfig);
  const listed = useMemo(() => listedEvents(events), [events]);
  const keys = useMemo(() => listedEventKeys(listed), [listed]);

  const closeRef = useFocusOnOpen(isActiveScreen);
  const close = useCallback(() => navigator.goBack({ animation: 'custom-bottom' }), [navigator]);

  // Coming back on top, as after a claim made outside the app, shows the balance as it is now.
  useEffect(() => {
    void dispatch(fetchUserInfo());
  }, [dispatch, isActiveScreen]);

  const onBackPress = useCallback(() => {
    close();
    return true;
  }, [close]);
  useBackPress(isActiveScreen, onBackPress);

  return (
    <View style={styles.screen}>
      <GemStoreHeader onClose={close} closeRef={closeRef} />
      <ScrollContainer contentContainerStyle={styles.scrollContent}>
        <ContentPanel testID="gem-store-panel" style={styles.panel}>
          {listed.map((event, index) => (
            <StoreEventItem key={keys[index]} event={event} />
          ))}
        </ContentPanel>
      </ScrollContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colorWhite,
  },
  scrollContent: {
    flexGrow: 1,
  },
  // Grown from its content, not from nothing: the grey runs under every card, and down to the bottom edge when
  // the cards are fewer than a screen.
  panel: {
    flexBasis: 'auto',
    paddingTop: 20,
  },
});
