import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { firstOfEachId, idKeyText } from '@/common/listKeys';
import { ContentPanel } from '@/components/ContentPanel';
import { ScrollContainer } from '@/components/ScrollContainer';
import { useIsInForeground } from '@/services/facilities/useIsInForeground';
import { useAppDispatch, useAppSelector } from '@/store';
import { fetchInbox, hideInboxNotification, INBOX_PAGE_SIZE, selectedInbox } from '@/store/inbox';
import { selectedUserInfo } from '@/store/user';
import type { MainPageProps } from '@/screens/main/pageProps';
import { EnableNotificationsCard } from './components/event-cards/EnableNotificationsCard';
import { FollowUsCard } from './components/event-cards/FollowUsCard';
import { InboxEntryCard } from './components/inbox-entry/InboxEntryCard';
import { newestFirst, takeLoadMoreTurn } from './inboxList';

const POLL_MS = 5000;
// Read once, when the app starts.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * The inbox page: the invites sent and received, newest first, between the notifications card and the follow-us
 * card. It polls the inbox for as long as the main screen exists, whichever page is shown, while the app is in
 * the foreground.
 */
export function InboxTab({ isActiveScreen }: MainPageProps) {
  const dispatch = useAppDispatch();
  const inbox = useAppSelector(selectedInbox);
  const userInfo = useAppSelector(selectedUserInfo);
  const entries = useMemo(() => newestFirst(firstOfEachId(inbox, (entry) => entry.id)), [inbox]);
  const [isRefreshing, setRefreshing] = useState(false);
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Only grows: each load-more asks for the next page, and the poll keeps the offset it started with.
  const pageOffsetRef = useRef(0);
  const isInForeground = useIsInForeground();
  const wasInForegroundRef = useRef(isInForeground);

  useEffect(() => {
    // Hiding the tab lowers the badge too, on purpose: what arrived while it was shown has been seen there.
    dispatch(hideInboxNotification());
    if (isActiveScreen) scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [dispatch, isActiveScreen]);

  useEffect(() => {
    const isReturn = isInForeground && !wasInForegroundRef.current;
    wasInForegroundRef.current = isInForeground;
    // Away from the app nothing is asked; back in it, the inbox is read at once and the period starts afresh.
    if (!isInForeground) return undefined;
    if (isActiveScreen || isReturn) void dispatch(fetchInbox({ offset: 0, count: INBOX_PAGE_SIZE }));
    const offset = pageOffsetRef.current;
    const poll = setInterval(() => void dispatch(fetchInbox({ offset, count: INBOX_PAGE_SIZE })), POLL_MS);
    return () => clearInterval(poll);
  }, [dispatch, isActiveScreen, isInForeground]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await dispatch(fetchInbox({ offset: 0, count: INBOX_PAGE_SIZE }));
    setRefreshing(false);
  }, [dispatch]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const position = {
        windowHeight: WINDOW_HEIGHT,
        contentHeight: nativeEvent.contentSize.height,
        offsetY: nativeEvent.contentOffset.y,
      };
      if (!takeLoadMoreTurn(position, Date.now())) return;
      pageOffsetRef.current += INBOX_PAGE_SIZE;
      void dispatch(fetchInbox({ offset: pageOffsetRef.current, count: INBOX_PAGE_SIZE }));
    },
    [dispatch],
  );

  return (
    <ScrollContainer
      testID="inbox-list"
      ref={scrollRef}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
    >
      <ContentPanel style={styles.panel}>
        <EnableNotificationsCard />
        {entries.map((entry) => (
          <InboxEntryCard key={`inbox${idKeyText(entry.id)}`} item={entry} userInfo={userInfo} />
        ))}
        <FollowUsCard />
        <View style={styles.bottomSpace} />
      </ContentPanel>
    </ScrollContainer>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
  },
  // Inside a scroll area the panel grows with its cards, and fills the page while they are few.
  panel: {
    flexBasis: 'auto',
  },
  bottomSpace: {
    height: 100,
  },
});
