import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { withCleanup } from '@/common/withCleanup';
import { AppButton } from '@/components/AppButton';
import { GemIcon } from '@/components/app/gem-icon/GemIcon';
import { Text } from '@/components/Text';
import { useBusyFlag } from '@/components/useBusyFlag';
import { pushService } from '@/services/push/pushService';
import { useAppDispatch, useAppSelector } from '@/store';
import { findEvent, isEventOpen, selectedEventsConfig } from '@/store/configs';
import { EVENT_INBOX_NOTIFICATIONS_ENABLE } from '@/store/configs/eventCodes';
import type { RootState } from '@/store/types';
import { fetchUserInfo, selectedUserInfo } from '@/store/user';
import { enableNotifications } from '@/screens/main/enableNotifications';
import CardWrapper, { CardWrapperText } from '@/screens/main/inbox/components/card-pieces/CardPieces';
import { colorBlack } from '@/components/palette';
import { useTranslation } from '@/i18n';

// The person may switch notifications off in the system settings at any time, and a profile poll that brings
// the same record hands out no new one: the card checks at the profile poll's pace on its own.
const PERMISSION_CHECK_MS = 5000;

const selectedEnableEvent = (state: RootState) =>
  findEvent(selectedEventsConfig(state), EVENT_INBOX_NOTIFICATIONS_ENABLE);

// The push service passes the messaging facility's failures on; a card that cannot check simply stays as it is.
const ignoreFailure = () => undefined;

/**
 * Asks the person to enable notifications while the device does not allow them or the profile has them
 * switched off. Every new profile record (a poll that changes it, a save) checks again, and so does every 5 s.
 */
export function EnableNotificationsCard() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectedUserInfo);
  const event = useAppSelector(selectedEnableEvent);
  const [isShown, setShown] = useState(false);
  const { isBusyNow, setBusy } = useBusyFlag();

  useEffect(() => {
    // Only the answer for the profile now held counts: an older check that answers late is dropped.
    let isLatest = true;
    const check = () => {
      pushService.checkPushPermission().then((allowed) => {
        if (isLatest) setShown(!allowed || userInfo.arePushesEnabled !== true);
      }, ignoreFailure);
    };
    check();
    const timer = setInterval(check, PERMISSION_CHECK_MS);
    return () => {
      isLatest = false;
      clearInterval(timer);
    };
  }, [userInfo]);

  const enable = async () => {
    // The steps wait for the person in the system's dialog or settings; a second tap meanwhile would wait twice.
    if (isBusyNow()) return;
    setBusy(true);
    await withCleanup(
      async () => {
        try {
          if (await enableNotifications(dispatch, { onToken: () => setShown(false) })) await dispatch(fetchUserInfo());
        } catch {
          // A failed profile reload leaves the card as the next check finds it.
        }
      },
      () => setBusy(false),
    );
  };

  if (!isShown) return null;
  return (
    <CardWrapper style={styles.card}>
      <AppButton onPress={() => void enable()}>{t('inbox.enableNotifications')}</AppButton>
      {event !== undefined && isEventOpen(event) ? (
        <CardWrapperText style={styles.reward}>
          <Text style={styles.rewardText}>{event.description}</Text>
          <GemIcon size={20} />
        </CardWrapperText>
      ) : null}
    </CardWrapper>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
  },
  reward: {
    justifyContent: 'center',
    marginTop: 10,
  },
  rewardText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colorBlack,
    textAlign: 'center',
  },
});
