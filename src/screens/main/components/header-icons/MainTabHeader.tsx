import { useId, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type HostInstance, type ImageSourcePropType, type ViewProps } from 'react-native';
import { useFocusOnOpen } from '@/components/a11y/useFocusOnOpen';
import { AppImage } from '@/components/image/AppImage';
import { rowValueProps } from '@/components/select/rowValueProps';
import { ScreenHeader } from '@/components/ScreenHeader';
import { DimmingTapTarget } from '@/components/TapTarget';
import { useAppSelector } from '@/store';
import { selectedStoreVisibleNotification } from '@/store/configs';
import { selectedNotificationStatus } from '@/store/inbox';
import { PAGE_DECK, PAGE_INBOX, PAGE_PROFILE, type PageIndex } from '@/screens/main/pageIndex';
import { GemPillButton } from './GemPillButton';
import { HeaderBadge } from './HeaderBadge';
import { selectedPageProps } from './selectedPageProps';
import { useTranslation } from '@/i18n';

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
  /** Whether the main screen is on top: the page's control then takes the focus as the page is shown. */
  isActiveScreen?: boolean;
}

interface HeaderButtonProps {
  label: string;
  /** For a page's own icon: whether that page is shown. */
  isSelected?: boolean;
  /** What the button says after its name, as a badge's meaning. */
  valueProps?: ViewProps;
  onPress: () => void;
  children: ReactNode;
  buttonRef?: Ref<HostInstance>;
}

function HeaderButton({ label, isSelected, valueProps, onPress, children, buttonRef }: HeaderButtonProps) {
  return (
    <DimmingTapTarget
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedPageProps(isSelected)}
      {...valueProps}
      isFeedback
      onPress={onPress}
    >
      {children}
    </DimmingTapTarget>
  );
}

/** The main screen's top bar: the profile page, the deck or the gem pill, and the inbox. */
export function MainTabHeader({
  activeIndex,
  onIconClick,
  onGemStoreClick,
  isActiveScreen = false,
}: MainTabHeaderProps) {
  // The gem pill takes the focus as the screen opens on the deck and as the deck is shown again: "Cards" gives way
  // to it, and a focus left there would be lost. The profile and inbox icons stay where they are when pressed.
  const gemPillRef = useFocusOnOpen(isActiveScreen && activeIndex === PAGE_DECK);
  const isCheckInOpen = useAppSelector(selectedStoreVisibleNotification);
  const hasNewEntries = useAppSelector(selectedNotificationStatus);
  const inboxBadgeId = useId();
  const { t } = useTranslation();

  return (
    <ScreenHeader>
      <HeaderButton
        label={t('header.profile')}
        isSelected={activeIndex === PAGE_PROFILE}
        onPress={() => onIconClick(PAGE_PROFILE)}
      >
        <AppImage source={activeIndex === PAGE_PROFILE ? userActiveIcon : userIcon} style={styles.icon} />
      </HeaderButton>
      {activeIndex === PAGE_DECK ? (
        <GemPillButton isCheckInOpen={isCheckInOpen} onPress={onGemStoreClick} buttonRef={gemPillRef} />
      ) : (
        <HeaderButton label={t('header.cards')} onPress={() => onIconClick(PAGE_DECK)}>
          <AppImage source={deckIcon} style={styles.icon} />
        </HeaderButton>
      )}
      <HeaderButton
        label={t('header.inbox')}
        isSelected={activeIndex === PAGE_INBOX}
        valueProps={hasNewEntries ? rowValueProps(inboxBadgeId, t('header.inboxBadge')) : undefined}
        onPress={() => onIconClick(PAGE_INBOX)}
      >
        <View>
          <AppImage source={activeIndex === PAGE_INBOX ? inboxActiveIcon : inboxIcon} style={styles.icon} />
          {hasNewEntries ? <HeaderBadge id={inboxBadgeId} label={t('header.inboxBadge')} /> : null}
        </View>
      </HeaderButton>
    </ScreenHeader>
  );
}

const ICON_SIZE = 32;

const styles = StyleSheet.create({
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
});
