import { createReducer } from '@reduxjs/toolkit';
import { describeFailure } from '@/api/failure';
import { LOGOUT, selectedToken } from '@/store/auth';
import { Logger } from '@/common/logger';
import { EMPTY_LIST } from '@/store/emptyList';
import { readListedUser, type ListedUser, type ReceivedList } from '@/api/records';
import { mayMeet } from '@/common/profileRules';
import { bookkeepingSlot } from '@/store/bookkeeping';
import { sessionHandOff } from '@/store/sessionHandOff';
import type { ActionOfType, DeferredAction, RootState } from '@/store/types';
import { selectedToday } from '@/store/today';
import { selectedUserInfo } from '@/store/user/selectors';
import { SET_USERS_LIST, storeKey, usersListActions, type UsersListState } from '@/store/actions/usersList';

export {
  SET_USERS_LIST,
  storeKey,
  usersListActions,
  type UsersListAction,
  type UsersListState,
} from '@/store/actions/usersList';

// A single empty name: it matches no field, so nothing of the list is ever written.
export const whitelist: readonly string[] = [''];

/**
 * How many users just behind the deck's position keep their place: the one a step back shows. Everything ahead
 * stays, since the backend has handed those users out once and will not send them again soon.
 */
const KEPT_BEHIND = 1;

/** A position of the list: a user, or an empty slot left where a user far behind was released. */
export type UserSlot = ListedUser | null;

const initialState: UsersListState = { list: [] };

export const reducer = createReducer(initialState, (builder) =>
  builder
    .addCase(SET_USERS_LIST, (_draft, action: ActionOfType<typeof SET_USERS_LIST>) => ({ list: action.list }))
    .addCase(LOGOUT, () => initialState),
);

const log = new Logger(storeKey);

const readSlots = new WeakMap<object, readonly UserSlot[]>();

/** The stored list with every entry that is no usable user (one without an `id`, say) read as an empty slot. */
function storedSlots(state: RootState): readonly UserSlot[] {
  const { list } = state[storeKey];
  if (!Array.isArray(list) || list.length === 0) return EMPTY_LIST;
  let slots = readSlots.get(list);
  if (slots === undefined) {
    slots = list.map((entry: unknown) => readListedUser(entry) ?? null);
    readSlots.set(list, slots);
  }
  return slots;
}

/**
 * Whom the person may be shown now, by their own birth date as the profile holds it (the age can be edited) and
 * the listed user's: a minor only other minors, an adult nobody under 18. The backend lists nobody else either,
 * but the deck does not rest on that.
 */
function mayBeShown(state: RootState, today: string): (user: ListedUser) => boolean {
  const ownBirthDate = selectedUserInfo(state).birthDate;
  return (user) => mayMeet(ownBirthDate, user.birthDate, today);
}

const shownSlots = new WeakMap<readonly UserSlot[], { key: string; slots: readonly UserSlot[] }>();

/**
 * The users the deck may show, in list order, with the empty slots in place so that positions keep pointing at
 * the same users; a user of the other age band is left out altogether, so that a step never lands on a gap.
 * The same list while the stored one, the person's birth date and the day are unchanged.
 */
export function selectedListUsers(state: RootState): readonly UserSlot[] {
  const slots = storedSlots(state);
  if (slots.length === 0) return EMPTY_LIST;
  const today = selectedToday();
  // Bands change only with the birth date or the day.
  const key = `${selectedUserInfo(state).birthDate ?? ''} ${today}`;
  const held = shownSlots.get(slots);
  if (held !== undefined && held.key === key) return held.slots;
  const isShown = mayBeShown(state, today);
  const shown = slots.filter((slot) => slot === null || isShown(slot));
  const result = shown.length === slots.length ? slots : shown.length === 0 ? EMPTY_LIST : shown;
  shownSlots.set(slots, { key, slots: result });
  return result;
}

/**
 * Releases the users far behind `position` (the deck's index in `selectedListUsers`): every entry before the one
 * a step back shows becomes an empty slot, so that the list holds a window around the deck however long the
 * walk, and users of the other band there are dropped. Positions of the shown list stay as they are, so the
 * index keeps pointing at the same user. Dispatches nothing when nothing is left to release.
 */
export function releaseUsersBehind(position: number): DeferredAction<void> {
  return (dispatch, getState) => {
    const { list } = getState()[storeKey];
    if (!Array.isArray(list)) return;
    const slots = storedSlots(getState());
    const isShown = mayBeShown(getState(), selectedToday());
    const firstKept = position - KEPT_BEHIND;
    let shownBefore = 0;
    let isChanged = false;
    const next: unknown[] = [];
    list.forEach((entry: unknown, at) => {
      const slot = slots[at];
      if (shownBefore >= firstKept) {
        next.push(entry);
      } else if (slot !== null && !isShown(slot)) {
        isChanged = true;
      } else {
        shownBefore += 1;
        isChanged ||= entry !== null;
        next.push(null);
      }
    });
    if (isChanged) dispatch(usersListActions.setUsersList(next));
  };
}

/** The list requests of one store that may still be on their way. */
interface PageRequests {
  /** How many fresh starts have left so far: an answer is stored only while no later one has. */
  freshStarts: number;
  /** Settles once the latest fresh start has been answered, or has failed. */
  freshStartDone: Promise<void>;
}

const pageRequests = bookkeepingSlot((): PageRequests => ({ freshStarts: 0, freshStartDone: Promise.resolve() }));

/**
 * Starts the list afresh (`clean`) or appends the next page. Requests may overlap, and no page may be lost
 * to that: an append adds its page to the list as it stands when the answer arrives, after the fresh start
 * that left before it, and an answer to a request that left before a later fresh start is dropped.
 */
export function fetchUsersList({ clean = false }: { clean?: boolean } = {}): DeferredAction<Promise<void>> {
  return async (dispatch, getState, { client, bookkeeping }) => {
    const requests = bookkeeping.of(pageRequests);
    const earlierFreshStart = requests.freshStartDone;
    let done = () => {};
    if (clean) {
      requests.freshStarts += 1;
      requests.freshStartDone = new Promise((resolve) => (done = resolve));
    }
    const leftAfter = requests.freshStarts;
    const session = selectedToken(getState());
    try {
      const { data } = await client.get('/v1/users');
      if (!Array.isArray(data)) return;
      const page: ReceivedList = data;
      // The fresh start's page comes first, or would wipe this one when it lands.
      if (!clean) await earlierFreshStart;
      // A page for a session that has ended since would put one person's deck before the next one.
      if (requests.freshStarts !== leftAfter || selectedToken(getState()) !== session) return;
      const base = clean ? EMPTY_LIST : storedSlots(getState());
      dispatch(usersListActions.setUsersList([...base, ...page]));
    } catch (failure) {
      log.log('fetchUsersList', describeFailure(failure));
    } finally {
      done();
    }
  };
}

/** The fresh start sent ahead of the deck, and the session it was sent for, until the deck takes it over. */
const freshStartAhead = bookkeepingSlot(() => sessionHandOff<void>());

/**
 * Starts the list afresh for a deck that is yet to be created, so that its first page is on its way while the
 * rest of the start runs; the deck then takes this request over (`takeFreshStartAhead`) instead of sending its
 * own. Settles as `fetchUsersList` does.
 */
export function startFreshListAhead(): DeferredAction<Promise<void>> {
  return (dispatch, getState, { bookkeeping }) => {
    const request = dispatch(fetchUsersList({ clean: true }));
    bookkeeping.of(freshStartAhead).hold(request, selectedToken(getState()));
    return request;
  };
}

/**
 * The fresh start sent ahead, handed out once: the deck's own first request, still on its way or answered.
 * None when nothing was sent ahead, it was taken already, or it was sent for another session than this one.
 */
export function takeFreshStartAhead(): DeferredAction<Promise<void> | undefined> {
  return (_dispatch, getState, { bookkeeping }) => bookkeeping.of(freshStartAhead).take(selectedToken(getState()));
}
