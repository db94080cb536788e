import { StyleSheet, View } from 'react-native';
import { useFocusOnClose } from '@/components/a11y/useFocusOnOpen';
import { ContentPanel } from '@/components/ContentPanel';
import { ReportBlockSheet } from '@/screens/main/components/report-block-sheet/ReportBlockSheet';
import type { MainPageProps } from '@/screens/main/pageProps';
import { DeckButtons } from './DeckButtons';
import { useCardDeck } from './useCardDeck';
import { UserPoster } from './UserPoster';

export interface UserCardDeckProps extends MainPageProps {
  /** Called each time a card is drawn whole, with its photo or without one it could not load. */
  onCardDrawn?: () => void;
}

/**
 * The deck of other people's cards, one at a time, with back, skip, invite and the report/block menu. It
 * behaves the same whether its page is shown or not.
 */
// It ignores `isActiveScreen` on purpose: hidden, it keeps its card and prefetching, so coming back shows it at once.
export function UserCardDeck({ onCardDrawn }: UserCardDeckProps) {
  const deck = useCardDeck();
  // "More actions" takes the focus back when the menu closes, with a choice or without.
  const moreRef = useFocusOnClose(deck.isMenuOpen);
  return (
    <>
      <ReportBlockSheet isOpen={deck.isMenuOpen} onSelect={deck.chooseFromMenu} onClose={deck.closeMenu} />
      <ContentPanel style={styles.panel}>
        {/* Always there, so that each new card, drawn afresh, is announced as it comes in. */}
        <View accessibilityLiveRegion="polite" style={deck.currentUser !== undefined ? styles.card : undefined}>
          {deck.currentUser !== undefined ? (
            <UserPoster key={deck.currentUser.id} user={deck.currentUser} onDrawn={onCardDrawn} />
          ) : null}
        </View>
        <View style={styles.buttons}>
          <DeckButtons
            hasPrevious={deck.hasPrevious}
            onBack={deck.stepBack}
            onSkip={deck.skip}
            onInvite={() => void deck.invite()}
            onMore={deck.openMenu}
            moreRef={moreRef}
          />
        </View>
      </ContentPanel>
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
  },
  card: {
    width: '100%',
    height: '70%',
  },
  buttons: {
    flex: 1,
    justifyContent: 'center',
  },
});
