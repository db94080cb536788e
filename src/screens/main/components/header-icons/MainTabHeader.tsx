import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ViewProps } from 'react-native';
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
}

interface HeaderButtonProps {
  label: string;
  /** For a page's own icon: whether that page is shown. */
  isSelected?: boolean;
  /** What the button says after its name, as a badge's meaning. */
  valueProps?: ViewProps;
  onPress: () => void;
  children: ReactNode;
}

function HeaderButton({ label, isSelected, valueProps, onPress, children }: HeaderButtonProps) {
  return (
    <DimmingTapTarget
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
export function MainTabHeader({ activeIndex, onIconClick, onGemStoreClick }: MainTabHeaderProps) {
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
        <GemPillButton isCheckInOpen={isCheckInOpen} onPress={onGemStoreClick} />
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
