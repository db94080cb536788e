import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useClock } from '@/common/useClock';
import { AppButton } from '@/components/AppButton';
import { GemIcon } from '@/components/app/gem-icon/GemIcon';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectedBackendClockOffset } from '@/store/configs';
import { EVENT_CHECK_IN } from '@/store/configs/eventCodes';
import { type EventEntry } from '@/api/records';
import { runEventAction } from '@/screens/gem-store/eventActions';
import { eventLabel, isEventDone } from '@/screens/gem-store/storeEvents';
import { EarnWrapper, StoreCard, StoreEarn, StoreText } from './store-card/StoreCard';

const REDRAW_MS = 1000;

export interface StoreEventItemProps {
  event: EventEntry;
}

interface EventButtonProps {
  event: EventEntry;
  onPress: () => void;
}

function EventButton({ event, onPress, now }: EventButtonProps & { now?: number }) {
  return (
    <AppButton size="middle" color={event.buttonColor ?? 'primary'} disable={isEventDone(event, now)} onPress={onPress}>
      {eventLabel(event, now)}
    </AppButton>
  );
}

/**
 * The check-in's button, drawn again every second: its countdown runs on the backend's clock as the last events
 * answer dated it, so a device clock set wrong neither opens it early nor stretches the wait.
 */
function CheckInButton(props: EventButtonProps) {
  const backendNow = useClock(REDRAW_MS) + useAppSelector(selectedBackendClockOffset);
  return <EventButton {...props} now={backendNow} />;
}

/** One earning event: its title, its reward and its button. */
export function StoreEventItem({ event }: StoreEventItemProps) {
  const dispatch = useAppDispatch();
  const running = useRef(false);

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
        {/* Only the check-in's label and done mark follow the clock; the other kinds change only with the store. */}
        {event.type === EVENT_CHECK_IN ? (
          <CheckInButton event={event} onPress={onPress} />
        ) : (
          <EventButton event={event} onPress={onPress} />
        )}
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
