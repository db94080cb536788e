import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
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
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const running = useRef(false);

  // Only the check-in's label and done mark read the clock; the other kinds change only with the store.
  const followsClock = event.type === EVENT_CHECK_IN;
  useEffect(() => {
    if (!followsClock) return;
    const timer = setInterval(redraw, REDRAW_MS);
    return () => clearInterval(timer);
  }, [followsClock]);

  // eslint-disable-next-line react-hooks/purity -- read at every drawing: a claim's new check-in time, drawn between two ticks, must count from now, not from the last tick
  const now = Date.now();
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
