// What the card deck keeps and draws over a long run: the users the list still holds after many steps, the
// deck's commits over profile polls, and the cost of one step through the deck and the store. Prints figures;
// the unit tests hold the goals.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement, Profiler } from 'react';
import { Image } from 'react-native';
import { UserCardDeck } from '../src/screens/main/main/UserCardDeck';
import { authActions } from '../src/store/auth';
import { profileRefresh } from '../src/store/effects/profileRefresh';
import { selectedListUsers } from '../src/store/users-list';
import { renderWithStore } from '../src/test/renderScreen';
import type { Reply } from '../src/test/storeTestUtils';
import { median, since } from './timing';

const STEPS = 500;
const PAGE_SIZE = 15;
const POLLS = 6;

/**
 * Each call answers with the next run of ids, 1 to 15, then 16 to 30, whatever the request asked
 * for, so the deck cannot run out of people or meet the same one twice.
 */
function pagesOf(size: number): () => Reply {
  let next = 1;
  return () => {
    const page = Array.from({ length: size }, (_, i) => ({
      id: next + i,
      name: `Person ${next + i}`,
      birthDate: '2000-03-01T10:00:00.000Z',
      country: 'de',
      imageUrl: `https://photos.test/${next + i}.jpg`,
    }));
    next += size;
    return { json: page };
  };
}

it('the deck over a long run', async () => {
  // The clock behind the step times stays real; with it faked, the steps would measure fake time.
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Image, 'queryCache').mockImplementation(async () => ({}));
  jest.spyOn(Image, 'prefetch').mockImplementation(async () => true);
  let commits = 0;
  // Read when the backend answers, so assigning it later changes what the following polls bring.
  let balance = 100;
  const { store, backend, settle } = renderWithStore(
    createElement(
      Profiler,
      { id: 'deck', onRender: () => (commits += 1) },
      createElement(UserCardDeck, { isActiveScreen: true }),
    ),
    {
      effects: [profileRefresh],
      backend: {
        'GET /v1/users': pagesOf(PAGE_SIZE),
        'GET /v1/user': () => ({ json: { id: 7, name: 'Me', balance } }),
      },
    },
  );
  await settle();

  // Gives null while no poster is on screen, so a step from an empty deck to an empty deck counts
  // as stuck.
  const shownName = () => screen.queryByTestId('user-poster') && screen.getByText(/^Person \d+,/).props.children;
  const stepTimes: number[] = [];
  let stuckSteps = 0;
  for (let i = 0; i < STEPS; i += 1) {
    const before = shownName();
    const started = process.hrtime.bigint();
    fireEvent.press(screen.getByRole('button', { name: 'Skip user' }));
    // Lets due timers and promises run inside act, so the redraw falls within the measured time.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    stepTimes.push(since(started));
    if (shownName() === before) stuckSteps += 1;
  }
  const list = selectedListUsers(store.getState());
  // Positions whose user has been let go stay in the list as null; the held users are the rest.
  const held = list.filter((slot) => slot !== null).length;
  const pages = backend.seen('GET', '/v1/users').length;

  act(() => {
    store.dispatch(authActions.setUserToken('token'));
  });
  await settle();
  // Reset only after settling, so commits caused by the new token are not charged to the polls.
  commits = 0;
  // Allows 10 s and then 5 s for each poll after the first: 10,000 + 5 × 5,000 = 35,000 ms.
  await settle(10_000 + (POLLS - 1) * 5_000);
  const identicalPollCommits = commits;
  balance = 90;
  await settle(POLLS * 5_000);
  // The counter runs on from the first phase, so that phase's commits are taken off: 2 and then 8
  // would give 6.
  const balancePollCommits = commits - identicalPollCommits;

  process.stdout.write(
    [
      `users held after ${STEPS} steps through pages of ${PAGE_SIZE}: ${held} of ${list.length} positions (${pages} pages asked for)`,
      `steps that did not move the deck on: ${stuckSteps} of ${STEPS}`,
      `deck commits over ${POLLS} identical profile polls: ${identicalPollCommits}`,
      `deck commits over ${POLLS} profile polls that change only the balance: ${balancePollCommits}`,
      `one step through the deck and the store, with its redraw (median of ${STEPS}): ${median(stepTimes).toFixed(2)} ms`,
      '',
    ].join('\n'),
  );
  jest.restoreAllMocks();
  jest.useRealTimers();
});
