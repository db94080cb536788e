import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useClock } from '@/common/useClock';
import { AppButton } from '@/components/AppButton';
import { GemIcon } from '@/components/app/gem-icon/GemIcon';
import { useAppDispatch } from '@/store';
import { EVENT_CHECK_IN } from '@/store/configs/eventCodes';
import { type EventEntry } from '@/api/records';
import { runEventAction } from '@/screens/gem-store/eventActions';
import { eventLabel, isEventDone } from '@/screens/gem-store/storeEvents';
import { EarnWrapper, StoreCard, StoreEarn, StoreText } from './store-card/StoreCard';

const REDRAW_MS = 1000;

export interface StoreEventItemProps {
  event: EventEntry;
}

/** One earning event: its title, its reward and its button; a check-in is drawn again every second. */
export function StoreEventItem({ event }: StoreEventItemProps) {
  const dispatch = useAppDispatch();
  const running = useRef(false);

  // Only the check-in's label and done mark read the clock; the other kinds change only with the store. A claim's
  // new check-in time counts from the moment it is shown, not from the last tick.
  const followsClock = event.type === EVENT_CHECK_IN;
  const now = useClock(followsClock ? REDRAW_MS : null, event.extraData?.nextTime);
  const isDone = isEventDone(event, now);

  // A second tap arrives before the list draws the claim; while a one-shot claim runs, it is not repeated.
  const onPress = () => {
    if (running.current) return;
    const action = runEventAction(event, dispatch);
    if (!action) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    action.then(release, release);
  };

  return (
    <StoreCard style={styles.item}>
      <StoreText>{event.name}</StoreText>
      <EarnWrapper>
        <StoreEarn>{event.description}</StoreEarn>
        <GemIcon size={25} />
      </EarnWrapper>
      <View style={styles.buttonBox}>
        <AppButton size="middle" color={event.buttonColor ?? 'primary'} disable={isDone} onPress={onPress}>
          {eventLabel(event, now)}
        </AppButton>
      </View>
    </StoreCard>
  );
}

const styles = StyleSheet.create({
  item: {
    marginBottom: 15,
  },
  buttonBox: {
    width: '60%',
  },
});
