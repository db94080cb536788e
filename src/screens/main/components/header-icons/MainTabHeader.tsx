import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { BalancePill } from '@/components/app/balance-pill/BalancePill';
import { colorPrimary } from '@/components/palette';
import { ScreenHeader } from '@/components/ScreenHeader';
import { DimmingTapTarget } from '@/components/TapTarget';
import { useAppSelector } from '@/store';
import { selectedStoreVisibleNotification } from '@/store/configs';
import { selectedNotificationStatus } from '@/store/inbox';
import { PAGE_DECK, PAGE_INBOX, PAGE_PROFILE, type PageIndex } from '@/screens/main/pageIndex';

const userIcon: ImageSourcePropType = require('./icons/user.png');
const userActiveIcon: ImageSourcePropType = require('./icons/user-active.png');
const deckIcon: ImageSourcePropType = require('./icons/main.png');
const inboxIcon: ImageSourcePropType = require('./icons/inbox.png');
const inboxActiveIcon: ImageSourcePropType = require('./icons/inbox-active.png');

export interface MainTabHeaderProps {
  /** The page shown now. */
  activeIndex: PageIndex;
  /** Asks the screen to show a page. */
  onIconClick: (index: PageIndex) => void;
  /** Opens the gem store; the gem pill stands in the middle while the deck is shown. */
  onGemStoreClick: () => void;
}

interface HeaderButtonProps {
  label: string;
  /** For a page's own icon: whether that page is shown. */
  isSelected?: boolean;
  onPress: () => void;
  children: ReactNode;
}

function HeaderButton({ label, isSelected, onPress, children }: HeaderButtonProps) {
  return (
    <DimmingTapTarget
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={isSelected}
      isFeedback
      onPress={onPress}
    >
      {children}
    </DimmingTapTarget>
  );
}

function Badge({ label }: { label: string }) {
  return <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.badge} />;
}

/** The main screen's top bar: the profile page, the deck or the gem pill, and the inbox. */
export function MainTabHeader({ activeIndex, onIconClick, onGemStoreClick }: MainTabHeaderProps) {
  const isCheckInOpen = useAppSelector(selectedStoreVisibleNotification);
  const hasNewEntries = useAppSelector(selectedNotificationStatus);

  return (
    <ScreenHeader>
      <HeaderButton label="Profile" isSelected={activeIndex === PAGE_PROFILE} onPress={() => onIconClick(PAGE_PROFILE)}>
        <Image source={activeIndex === PAGE_PROFILE ? userActiveIcon : userIcon} style={styles.icon} />
      </HeaderButton>
      {activeIndex === PAGE_DECK ? (
        <HeaderButton label="Gem store" onPress={onGemStoreClick}>
          <BalancePill look="outline">{isCheckInOpen ? <Badge label="Check-in available" /> : null}</BalancePill>
        </HeaderButton>
      ) : (
        <HeaderButton label="Cards" onPress={() => onIconClick(PAGE_DECK)}>
          <Image source={deckIcon} style={styles.icon} />
        </HeaderButton>
      )}
      <HeaderButton label="Inbox" isSelected={activeIndex === PAGE_INBOX} onPress={() => onIconClick(PAGE_INBOX)}>
        <View>
          <Image source={activeIndex === PAGE_INBOX ? inboxActiveIcon : inboxIcon} style={styles.icon} />
          {hasNewEntries ? <Badge label="New inbox entries" /> : null}
        </View>
      </HeaderButton>
    </ScreenHeader>
  );
}

const ICON_SIZE = 32;
const BADGE_SIZE = 15;

const styles = StyleSheet.create({
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colorPrimary,
  },
});
