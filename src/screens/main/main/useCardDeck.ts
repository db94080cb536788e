import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/store';
import { sendInvite } from '@/store/inbox';
import type { Identifier, ListedUser } from '@/api/records';
import { fetchUsersList, releaseUsersBehind, selectedListUsers } from '@/store/users-list';
import { reportOrBlock } from '@/screens/main/components/report-block-sheet/reportBlockChoice';
import { afterIndexChange, hasPreviousUser, indexAfterListChange, stepOutcome, userAt } from './deckRules';
import { warmImageCache } from './imageCache';

interface DeckPosition {
  index: number;
  currentUser: ListedUser | undefined;
}

const START: DeckPosition = { index: 0, currentUser: undefined };

/**
 * The deck's walk through the users list: its index, the card it shows and the menu. The card is the deck's
 * own, so that it stays while its entry is released or the list starts afresh.
 */
export function useCardDeck() {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectedListUsers);
  const [position, setPosition] = useState(START);
  const [isMenuOpen, setMenuOpen] = useState(false);

  // Taps come faster than React draws, so every handler works on what the deck holds now, not on what was
  // drawn last: two quick skips are two steps, and a second tap on a closing menu finds it closed.
  const listRef = useRef(list);
  const positionRef = useRef(position);
  const isMenuOpenRef = useRef(false);
  // The person the menu was opened on: its choice goes to them, whatever the deck has done underneath since.
  const menuTargetRef = useRef<ListedUser | undefined>(undefined);
  const invitesOnTheWay = useRef(new Set<Identifier>());
  const isPageOnTheWay = useRef(false);

  // One request for the list at a time: every page is one the backend has handed out, so a second request
  // while the first is on its way would only pull users past the person unseen; a fresh start, likewise,
  // replaces whatever the list held before it.
  const askForPage = useCallback(
    (start?: { clean: true }) => {
      if (isPageOnTheWay.current) return;
      isPageOnTheWay.current = true;
      void dispatch(fetchUsersList(start)).finally(() => {
        isPageOnTheWay.current = false;
      });
    },
    [dispatch],
  );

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

  useEffect(() => {
    listRef.current = list;
    const { index, currentUser } = positionRef.current;
    if (currentUser !== undefined) return;
    const next = indexAfterListChange(list, index);
    if (next !== index) moveTo(next);
    else showPosition({ index, currentUser: userAt(list, index) });
  }, [list, moveTo, showPosition]);

  const isShown = useCallback((user: ListedUser) => positionRef.current.currentUser?.id === user.id, []);

  const invite = useCallback(async () => {
    const user = positionRef.current.currentUser;
    // One person is never paid for twice: taps while their invite is on its way are ignored.
    if (user === undefined || invitesOnTheWay.current.has(user.id)) return;
    invitesOnTheWay.current.add(user.id);
    try {
      const { status } = await dispatch(sendInvite(user.id));
      // The answer may land after the person has moved on by hand: it steps only from the card it was sent from.
      if (status && isShown(user)) step(1);
    } finally {
      invitesOnTheWay.current.delete(user.id);
    }
  }, [dispatch, isShown, step]);

  const openMenu = useCallback(() => {
    menuTargetRef.current = positionRef.current.currentUser;
    isMenuOpenRef.current = true;
    setMenuOpen(true);
  }, []);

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
      if (!reportOrBlock(dispatch, choice, user.id)) return;
      // An invite's answer may have moved the deck under the sheet already: the card now shown is not skipped.
      if (isShown(user)) step(1);
    },
    [closeMenu, dispatch, isShown, step],
  );

  const stepBack = useCallback(() => step(-1), [step]);
  const skip = useCallback(() => step(1), [step]);

  return {
    currentUser: position.currentUser,
    hasPrevious: hasPreviousUser(list, position.index),
    isMenuOpen,
    stepBack,
    skip,
    invite,
    openMenu,
    closeMenu,
    chooseFromMenu,
  };
}
