import type { ReactNode, Ref } from 'react';
import { StyleSheet, type HostInstance } from 'react-native';
import { CountryFlag } from '@/components/CountryFlag';
import { MoreDots } from '@/components/app/more-dots/MoreDots';
import { colorGrayText } from '@/components/palette';
import { TapTarget } from '@/components/TapTarget';
import type { ListedUser } from '@/api/records';
import CardWrapper, {
  CardAvatar,
  CardButtons,
  CardColumn,
  CardColumnAvatar,
  CardText,
  CardTimeEvent,
  TextUserName,
  UserName,
} from '@/screens/main/inbox/components/card-pieces/CardPieces';
import { entryText, nameLine, type EntryCopy, type EntryKind } from './inboxEntry';
import { formatDayMonth, useTranslation } from '@/i18n';

export interface InboxEntryLayoutProps {
  /** The card's copy of the entry. */
  item: EntryCopy;
  /** The other person of the invite; absent when the backend sent no usable record of them. */
  user?: ListedUser;
  type: EntryKind;
  /** Opens the report/block menu; without it the card has no menu. */
  onOpenMenu?: () => void;
  /** The menu control's element, for moving the focus to it. */
  menuRef?: Ref<HostInstance>;
  /** The button row. */
  children: ReactNode;
}

/** An inbox card: the other person's picture and the date, their name, age and flag, the message and the buttons. */
export function InboxEntryLayout({ item, user, type, onOpenMenu, menuRef, children }: InboxEntryLayoutProps) {
  const { t } = useTranslation();
  const date = item.createdAt === undefined ? '' : formatDayMonth(item.createdAt);
  return (
    <CardWrapper>
      <CardColumnAvatar>
        <CardAvatar source={user?.imageUrl} />
        {date === '' ? null : <CardTimeEvent>{date}</CardTimeEvent>}
      </CardColumnAvatar>
      <CardColumn>
        <UserName>
          <TextUserName>{nameLine(user)}</TextUserName>
          <CountryFlag code={user?.country} testID="country-flag" />
        </UserName>
        <CardText>{entryText(item, type, t)}</CardText>
        <CardButtons>{children}</CardButtons>
      </CardColumn>
      {onOpenMenu === undefined ? null : (
        <TapTarget
          ref={menuRef}
          accessibilityRole="button"
          accessibilityLabel={t('deck.more')}
          isFeedback
          onPress={onOpenMenu}
          style={styles.menu}
        >
          <MoreDots color={colorGrayText} spread="space-evenly" />
        </TapTarget>
      )}
    </CardWrapper>
  );
}

const styles = StyleSheet.create({
  // Kept to the mark's own size: the card's row would stretch the button down its full height.
  menu: {
    alignSelf: 'flex-start',
  },
});
