import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { HostInstance } from 'react-native';
import { useFocusOnClose, useFocusOnOpen } from '@/components/a11y/useFocusOnOpen';
import { openBackendUrl } from '@/common/links';
import { GemIcon } from '@/components/app/gem-icon/GemIcon';
import { ReportBlockSheet } from '@/screens/main/components/report-block-sheet/ReportBlockSheet';
import { reportOrBlock } from '@/screens/main/components/report-block-sheet/reportBlockChoice';
import { useAppDispatch } from '@/store';
import type { InboxEntry, UserInfo } from '@/api/records';
import { ButtonTikTok } from '@/screens/main/inbox/components/button-tiktok/ButtonTikTok';
import { CardBottomGrayText } from '@/screens/main/inbox/components/card-pieces/CardPieces';
import { InboxEntryLayout } from './InboxEntryLayout';
import {
  entryKind,
  tiktokProfileUrl,
  TYPE_ACCEPTED,
  TYPE_ADDED,
  TYPE_ANSWER,
  TYPE_NEW,
  type EntryKind,
} from './inboxEntry';
import { useEntryCopy } from './useEntryCopy';
import { useTranslation } from '@/i18n';

export interface InboxEntryCardProps {
  item: InboxEntry;
  /** The person's own profile; only its `id` is read. */
  userInfo: UserInfo;
  /** Called with the card's way to its first control, and with undefined as the card goes. */
  onFocusTarget?: (id: InboxEntry['id'], firstControl: (() => HostInstance | null) | undefined) => void;
  /** Called once "Decline" has taken the card away, for the focus to go on elsewhere. */
  onDeclined?: (id: InboxEntry['id']) => void;
}

/**
 * One invite of the inbox, sent or received, with the handshake's buttons. The card draws its own copy of the
 * entry: its buttons change it at once, and it follows the inbox's newer versions whenever none of its own
 * steps is waiting for the backend.
 */
export function InboxEntryCard({ item, userInfo, onFocusTarget, onDeclined }: InboxEntryCardProps) {
  const dispatch = useAppDispatch();
  const { copy, decline, accept, confirm } = useEntryCopy(item, userInfo);
  const [isMenuOpen, setMenuOpen] = useState(false);
  const { kind, otherPerson } = entryKind(copy, userInfo);
  // The card's menu control keeps the focus where a button went: after "Give my" (its button gives way to a
  // text) and when the menu closes.
  const menuRef = useRef<HostInstance>(null);
  const [hasAccepted, setAccepted] = useState(false);
  const acceptHere = useCallback(() => {
    setAccepted(true);
    accept();
  }, [accept]);
  useFocusOnOpen(hasAccepted && kind === TYPE_ACCEPTED, undefined, menuRef);
  useFocusOnClose(isMenuOpen, menuRef);
  const otherId = otherPerson?.id;

  // The card's first control is its first button, or its menu control where it has no button; a card drawn as
  // nothing has neither.
  const firstButtonRef = useRef<HostInstance>(null);
  const entryId = item.id;
  useEffect(() => {
    onFocusTarget?.(entryId, () => firstButtonRef.current ?? menuRef.current);
    return () => onFocusTarget?.(entryId, undefined);
  }, [onFocusTarget, entryId]);
  const declineHere = useCallback(() => {
    decline();
    onDeclined?.(entryId);
  }, [decline, onDeclined, entryId]);

  const addOn = useCallback(() => {
    // Before the receiver has accepted, "Added" only shows the invite as sent: their profile is theirs to give.
    if (!confirm()) return;
    // The profile opens at once: the follow happens on TikTok whatever the backend answers, and a browser lets
    // only the tap itself open a page. A refused confirmation turns the button back to "Add on".
    const url = tiktokProfileUrl(copy.receiverUsername);
    if (url !== undefined) void openBackendUrl(url);
  }, [confirm, copy.receiverUsername]);

  // A card whose person the backend has reported or blocked goes; one it did not take stays as it is.
  const [isHidden, setHidden] = useState(false);
  const onSelect = useCallback(
    (choice: number) => {
      if (otherId !== undefined) {
        void reportOrBlock(dispatch, choice, otherId)?.then((isTaken) => {
          if (isTaken) setHidden(true);
        });
      }
      setMenuOpen(false);
    },
    [dispatch, otherId],
  );
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  if (copy.isDeclined || isHidden) return null;
  // Without a usable record of the other person there is nobody to report or block, so the card has no menu.
  const hasMenu = otherId !== undefined;
  return (
    <>
      <InboxEntryLayout
        item={copy}
        user={otherPerson}
        type={kind}
        onOpenMenu={hasMenu ? openMenu : undefined}
        menuRef={menuRef}
      >
        <ButtonRow
          kind={kind}
          firstRef={firstButtonRef}
          onDecline={declineHere}
          onAccept={acceptHere}
          onAddOn={addOn}
        />
      </InboxEntryLayout>
      {hasMenu ? <ReportBlockSheet isOpen={isMenuOpen} onSelect={onSelect} onClose={closeMenu} /> : null}
    </>
  );
}

interface ButtonRowProps {
  kind: EntryKind;
  /** Given to the row's first button. */
  firstRef: RefObject<HostInstance | null>;
  onDecline: () => void;
  onAccept: () => void;
  onAddOn: () => void;
}

function ButtonRow({ kind, firstRef, onDecline, onAccept, onAddOn }: ButtonRowProps) {
  const { t } = useTranslation();
  switch (kind) {
    case TYPE_NEW:
      return (
        <>
          <ButtonTikTok ref={firstRef} color="gray" onPress={onDecline}>
            {t('inbox.decline')}
          </ButtonTikTok>
          <ButtonTikTok color="primary" onPress={onAccept}>
            {t('inbox.giveMy')}
          </ButtonTikTok>
        </>
      );
    case TYPE_ACCEPTED:
      return <CardBottomGrayText>{t('inbox.accepted')}</CardBottomGrayText>;
    case TYPE_ANSWER:
      return (
        <>
          <CardBottomGrayText>{t('inbox.toEarn')}</CardBottomGrayText>
          <GemIcon size={20} />
          <ButtonTikTok ref={firstRef} color="black" onPress={onAddOn}>
            {t('inbox.addOn')}
          </ButtonTikTok>
        </>
      );
    case TYPE_ADDED:
      return (
        <ButtonTikTok ref={firstRef} color="black" fakeDisable onPress={onAddOn}>
          {t('inbox.added')}
        </ButtonTikTok>
      );
  }
}
