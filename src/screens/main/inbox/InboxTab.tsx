import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type HostInstance,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { firstOfEachId, idKeyText } from '@/common/listKeys';
import { moveFocus } from '@/components/a11y/moveFocus';
import { contentPanelStyle } from '@/components/ContentPanel';
import { useAppFrame } from '@/components/frame/useAppFrame';
import { isReduceMotion } from '@/components/motion/reduceMotion';
import { useIsInForeground } from '@/services/device-facilities/useIsInForeground';
import { useAppDispatch, useAppSelector } from '@/store';
import { fetchInbox, hideInboxNotification, INBOX_PAGE_SIZE, selectedInbox } from '@/store/inbox';
import type { InboxEntry, UserInfo } from '@/api/records';
import { selectedToday } from '@/store/today';
import { selectedUserInfo } from '@/store/user';
import type { MainPageProps } from '@/screens/main/pageProps';
import { EnableNotificationsCard } from './components/event-cards/EnableNotificationsCard';
import { FollowUsCard } from './components/event-cards/FollowUsCard';
import { InboxEntryCard, type InboxEntryCardProps } from './components/inbox-entry/InboxEntryCard';
import { entriesInBand } from '@/store/inbox/inboxBand';
import { newestFirst, takeLoadMoreTurn } from './inboxList';

const POLL_MS = 5000;
// Read once, when the app starts.

// A card reads only the person's id, and the poll hands out entries that are the same object while unchanged:
// a card is drawn again only for a changed entry or its own state, never for a poll or a profile fetch.
const EntryCard = memo(
  InboxEntryCard,
  (before: InboxEntryCardProps, after: InboxEntryCardProps) =>
    before.item === after.item && before.userInfo.id === after.userInfo.id,
);

const entryKey = (entry: InboxEntry) => `inbox${idKeyText(entry.id)}`;

type FirstControl = () => HostInstance | null;

/**
 * Where the focus goes once "Decline" has taken a card away: to the first control of the next entry still
 * shown; after the last one, to the first control of the first entry still shown, the top of the list. With no
 * entry left the focus stays where the platform puts it.
 */
function useFocusAfterDecline(entries: readonly InboxEntry[]) {
  const targetsRef = useRef(new Map<string, FirstControl>());
  const entriesRef = useRef(entries);
  useEffect(() => {
    entriesRef.current = entries;
  }, [entries]);
  const onFocusTarget = useCallback((id: InboxEntry['id'], firstControl: FirstControl | undefined) => {
    if (firstControl === undefined) targetsRef.current.delete(idKeyText(id));
    else targetsRef.current.set(idKeyText(id), firstControl);
  }, []);
  const onDeclined = useCallback((id: InboxEntry['id']) => {
    // A frame later, once the declined card is drawn as nothing and its controls are gone.
    requestAnimationFrame(() => {
      const list = entriesRef.current;
      const index = list.findIndex((entry) => idKeyText(entry.id) === idKeyText(id));
      const order = [...list.slice(index + 1), ...list.slice(0, Math.max(index, 0))];
      for (const entry of order) {
        const node = targetsRef.current.get(idKeyText(entry.id))?.();
        if (node) {
          moveFocus(node);
          return;
        }
      }
    });
  }, []);
  return { onFocusTarget, onDeclined };
}

function ListHeader() {
  return <EnableNotificationsCard />;
}

function ListFooter() {
  return (
    <>
      <FollowUsCard />
      <View style={styles.bottomSpace} />
    </>
  );
}

/**
 * The entries the list shows, one per id, of people of the person's own age band and newest first, and the owner
 * the cards are drawn for.
 */
function useShownEntries() {
  const inbox = useAppSelector(selectedInbox);
  const { id: userId, birthDate } = useAppSelector(selectedUserInfo);
  const today = useAppSelector(selectedToday);
  // The slice keeps every entry that a poll brings unchanged as the same object, and the cards rely on that.
  const entries = useMemo(
    () =>
      newestFirst(
        entriesInBand(
          firstOfEachId(inbox, (entry) => entry.id),
          { id: userId, birthDate },
          today,
        ),
      ),
    [inbox, userId, birthDate, today],
  );
  const owner = useMemo<UserInfo>(() => ({ id: userId }), [userId]);
  return { entries, owner };
}

/** The inbox's poll while the app is in the foreground, from the page offset the list has reached. */
function useInboxPoll(isActiveScreen: boolean, isInForeground: boolean, pageOffsetRef: RefObject<number>) {
  const dispatch = useAppDispatch();
  const wasInForegroundRef = useRef(isInForeground);

  useEffect(() => {
    const isReturn = isInForeground && !wasInForegroundRef.current;
    wasInForegroundRef.current = isInForeground;
    // Away from the app nothing is asked; back in it, the inbox is read at once and the period starts afresh.
    if (!isInForeground) return undefined;
    if (isActiveScreen || isReturn) void dispatch(fetchInbox({ offset: 0, count: INBOX_PAGE_SIZE }));
    const offset = pageOffsetRef.current;
    const poll = setInterval(() => void dispatch(fetchInbox({ offset, count: INBOX_PAGE_SIZE })), POLL_MS);
    return () => clearInterval(poll);
  }, [dispatch, isActiveScreen, isInForeground, pageOffsetRef]);
}

/** The next page asked for as the person scrolls to the end of the list. */
function useLoadMoreOnScroll(pageOffsetRef: RefObject<number>) {
  const dispatch = useAppDispatch();
  const { height: frameHeight } = useAppFrame();
  // The turn is asked on every scroll report, as the list's own end callback would come only once per content
  // height: a report refused for the one-second gap would then not come again while the person stays at the end.
  return useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const position = {
        windowHeight: frameHeight,
        contentHeight: nativeEvent.contentSize.height,
        offsetY: nativeEvent.contentOffset.y,
      };
      if (!takeLoadMoreTurn(position, performance.now())) return;
      pageOffsetRef.current += INBOX_PAGE_SIZE;
      void dispatch(fetchInbox({ offset: pageOffsetRef.current, count: INBOX_PAGE_SIZE }));
    },
    [dispatch, frameHeight, pageOffsetRef],
  );
}

export interface InboxTabProps extends MainPageProps {
  /** Whether the list is drawn yet; the poll and the badge go on from the start either way. */
  isListDrawn?: boolean;
}

/**
 * The inbox page: the invites sent and received, newest first, between the notifications card and the follow-us
 * card. It polls the inbox for as long as the main screen exists, whichever page is shown, while the app is in
 * the foreground. The cards are a virtualised list: a long inbox draws only the cards near the screen.
 */
export function InboxTab({ isActiveScreen, isListDrawn = true }: InboxTabProps) {
  const dispatch = useAppDispatch();
  const { entries, owner } = useShownEntries();
  const [isRefreshing, setRefreshing] = useState(false);
  const listRef = useRef<FlatList<InboxEntry>>(null);
  // Only grows: each load-more asks for the next page, and the poll keeps the offset it started with.
  const pageOffsetRef = useRef(0);
  const isInForeground = useIsInForeground();

  useEffect(() => {
    // Hiding the tab lowers the badge too, on purpose: what arrived while it was shown has been seen there.
    dispatch(hideInboxNotification());
    if (isActiveScreen) listRef.current?.scrollToOffset({ offset: 0, animated: !isReduceMotion() });
  }, [dispatch, isActiveScreen]);
  useInboxPoll(isActiveScreen, isInForeground, pageOffsetRef);
  const onScroll = useLoadMoreOnScroll(pageOffsetRef);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await dispatch(fetchInbox({ offset: 0, count: INBOX_PAGE_SIZE }));
    setRefreshing(false);
  }, [dispatch]);

  const { onFocusTarget, onDeclined } = useFocusAfterDecline(entries);
  const renderItem = useCallback<ListRenderItem<InboxEntry>>(
    ({ item }) => <EntryCard item={item} userInfo={owner} onFocusTarget={onFocusTarget} onDeclined={onDeclined} />,
    [owner, onFocusTarget, onDeclined],
  );

  if (!isListDrawn) return <View style={styles.area} />;
  return (
    <FlatList
      testID="inbox-list"
      ref={listRef}
      data={entries}
      keyExtractor={entryKey}
      renderItem={renderItem}
      ListHeaderComponent={ListHeader}
      ListFooterComponent={ListFooter}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      style={styles.area}
      contentContainerStyle={[contentPanelStyle, styles.panel]}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    width: '100%',
    height: '100%',
  },
  // Inside a scroll area the panel grows with its cards, and fills the page while they are few.
  panel: {
    flexGrow: 1,
    flexBasis: 'auto',
  },
  bottomSpace: {
    height: 100,
  },
});
