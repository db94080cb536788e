import { useCallback, useEffect, useRef, useState } from 'react';
import { withCleanup } from '@/common/withCleanup';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectedToday } from '@/store/today';
import type { RootState } from '@/store/types';
import { sendInvite } from '@/store/inbox';
import type { Identifier, ListedUser } from '@/api/records';
import { mayMeet } from '@/common/profileRules';
import { selectedUserInfo } from '@/store/user';
import { fetchUsersList, releaseUsersBehind, selectedListUsers, takeFreshStartAhead } from '@/store/users-list';
import { reportOrBlock } from '@/screens/main/components/report-block-sheet/reportBlockChoice';
import { afterIndexChange, hasPreviousUser, indexAfterListChange, stepOutcome, userAt } from './deckRules';
import { warmImageCache } from './imageCache';

interface DeckPosition {
  index: number;
  currentUser: ListedUser | undefined;
}

const START: DeckPosition = { index: 0, currentUser: undefined };

const selectedOwnBirthDate = (state: RootState) => selectedUserInfo(state).birthDate;

/**
 * One request for the list at a time: every page is one the backend has handed out, so a second request while
 * the first is on its way would only pull users past the person unseen; a fresh start, likewise, replaces
 * whatever the list held before it. The deck's fresh start is the one the launch sent ahead, when it did.
 */
function usePageRequest() {
  const dispatch = useAppDispatch();
  const isPageOnTheWay = useRef(false);
  return useCallback(
    (start?: { clean: true }) => {
      if (isPageOnTheWay.current) return;
      isPageOnTheWay.current = true;
      const ahead = start?.clean ? dispatch(takeFreshStartAhead()) : undefined;
      void (ahead ?? dispatch(fetchUsersList(start))).finally(() => {
        isPageOnTheWay.current = false;
      });
    },
    [dispatch],
  );
}

/**
 * The deck's walk through the users list: its index and the card it shows, the pages it asks for and the steps.
 * The card is the deck's own, so that it stays while its entry is released or the list starts afresh.
 */
function useDeckWalk() {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectedListUsers);
  const ownBirthDate = useAppSelector(selectedOwnBirthDate);
  const today = useAppSelector(selectedToday);
  // A list already there (the launch's fresh start, answered) gives the first card in the deck's first drawing.
  const [position, setPosition] = useState<DeckPosition>(() => ({ ...START, currentUser: userAt(list, START.index) }));

  // Taps come faster than React draws, so every handler works on what the deck holds now, not on what was
  // drawn last: two quick skips are two steps.
  const listRef = useRef(list);
  const positionRef = useRef(position);
  const askForPage = usePageRequest();

  const showPosition = useCallback((next: DeckPosition) => {
    const shown = positionRef.current;
    if (next.index === shown.index && next.currentUser === shown.currentUser) return;
    positionRef.current = next;
    setPosition(next);
  }, []);

  const moveTo = useCallback(
    (index: number) => {
      const change = afterIndexChange(listRef.current, index);
      if (change?.shouldFetchMore) askForPage();
      showPosition({ index, currentUser: change ? change.currentUser : positionRef.current.currentUser });
      dispatch(releaseUsersBehind(index));
    },
    [askForPage, dispatch, showPosition],
  );

  const step = useCallback(
    (n: 1 | -1) => {
      const outcome = stepOutcome(listRef.current, positionRef.current.index, n);
      if (outcome.kind === 'move') {
        void warmImageCache(outcome.photosToWarm);
        moveTo(outcome.index);
      } else if (outcome.kind === 'fetch-more') {
        askForPage();
      }
    },
    [askForPage, moveTo],
  );

  useEffect(() => {
    askForPage({ clean: true });
    moveTo(START.index);
  }, [askForPage, moveTo]);

  // The card held is given up once its person is of the other band, the age having been edited since: the deck
  // then stands as one showing no card.
  useEffect(() => {
    listRef.current = list;
    const { index, currentUser } = positionRef.current;
    if (currentUser !== undefined) {
      if (mayMeet(ownBirthDate, currentUser.birthDate, today)) return;
      showPosition({ index, currentUser: undefined });
    }
    const next = indexAfterListChange(list, index);
    if (next !== index) moveTo(next);
    else showPosition({ index, currentUser: userAt(list, index) });
  }, [list, ownBirthDate, today, moveTo, showPosition]);

  const shownUser = useCallback(() => positionRef.current.currentUser, []);
  const isShown = useCallback((user: ListedUser) => positionRef.current.currentUser?.id === user.id, []);

  // Until that effect has run, a card of the other band is not drawn.
  const { currentUser } = position;
  const shown = currentUser !== undefined && mayMeet(ownBirthDate, currentUser.birthDate, today);
  return { list, position, shownCard: shown ? currentUser : undefined, step, shownUser, isShown };
}

type DeckWalk = ReturnType<typeof useDeckWalk>;

/** The invite to the person shown, and the step on to the next card once it has gone through. */
function useDeckInvite({ step, shownUser, isShown }: DeckWalk) {
  const dispatch = useAppDispatch();
  const invitesOnTheWay = useRef(new Set<Identifier>());

  return useCallback(async () => {
    const user = shownUser();
    // One person is never paid for twice: taps while their invite is on its way are ignored.
    if (user === undefined || invitesOnTheWay.current.has(user.id)) return;
    invitesOnTheWay.current.add(user.id);
    await withCleanup(
      async () => {
        const { status } = await dispatch(sendInvite(user.id, user));
        // The answer may land after the person has moved on by hand: it steps only from the card it was sent from.
        if (status && isShown(user)) step(1);
      },
      () => invitesOnTheWay.current.delete(user.id),
    );
  }, [dispatch, isShown, shownUser, step]);
}

/** The report-or-block menu over the card: who it was opened on, and the step past them once the backend took it. */
function useDeckMenu({ step, shownUser, isShown }: DeckWalk) {
  const dispatch = useAppDispatch();
  const [isMenuOpen, setMenuOpen] = useState(false);
  // A second tap on a closing menu finds it closed, whatever React has drawn.
  const isMenuOpenRef = useRef(false);
  // The person the menu was opened on: its choice goes to them, whatever the deck has done underneath since.
  const menuTargetRef = useRef<ListedUser | undefined>(undefined);

  const openMenu = useCallback(() => {
    menuTargetRef.current = shownUser();
    isMenuOpenRef.current = true;
    setMenuOpen(true);
  }, [shownUser]);

  const closeMenu = useCallback(() => {
    isMenuOpenRef.current = false;
    setMenuOpen(false);
  }, []);

  const chooseFromMenu = useCallback(
    (choice: number) => {
      if (!isMenuOpenRef.current) return;
      closeMenu();
      const user = menuTargetRef.current;
      menuTargetRef.current = undefined;
      // Opened with no card, there is nobody to report or block: the menu just closes.
      if (user === undefined) return;
      const isTaken = reportOrBlock(dispatch, choice, user.id);
      // The card stays until the backend has taken the report or the block, and goes only if it is still the
      // one shown: the person may have moved on meanwhile, or an invite's answer moved the deck under the sheet.
      void isTaken?.then((taken) => {
        if (taken && isShown(user)) step(1);
      });
    },
    [closeMenu, dispatch, isShown, step],
  );

  return { isMenuOpen, openMenu, closeMenu, chooseFromMenu };
}

/** The deck: its walk through the users list, the invite to the person shown and the menu over their card. */
export function useCardDeck() {
  const walk = useDeckWalk();
  const invite = useDeckInvite(walk);
  const menu = useDeckMenu(walk);
  const { step } = walk;
  const stepBack = useCallback(() => step(-1), [step]);
  const skip = useCallback(() => step(1), [step]);

  return {
    currentUser: walk.shownCard,
    hasPrevious: hasPreviousUser(walk.list, walk.position.index),
    ...menu,
    stepBack,
    skip,
    invite,
  };
}
