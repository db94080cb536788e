import type { ImageSourcePropType } from 'react-native';
import { GemIcon } from '@/components/app/gem-icon/GemIcon';
import { useAppDispatch, useAppSelector } from '@/store';
import { acceptEvent, findEvent, isEventOpen, openEventAddress, selectedEventsConfig } from '@/store/configs';
import { EVENT_FOLLOW_US_INBOX } from '@/store/configs/eventCodes';
import type { RootState } from '@/store/types';
import { ButtonTikTok } from '@/screens/main/inbox/components/button-tiktok/ButtonTikTok';
import CardWrapper, {
  CardAvatar,
  CardButtons,
  CardColumn,
  CardColumnAvatar,
  CardText,
  CardWrapperText,
  TextUserName,
  UserName,
} from '@/screens/main/inbox/components/card-pieces/CardPieces';
import { useTranslation } from '@/i18n';

const kivoAvatar: ImageSourcePropType = require('@/screens/main/inbox/components/kivo-avatar.png');

const selectedFollowEvent = (state: RootState) => findEvent(selectedEventsConfig(state), EVENT_FOLLOW_US_INBOX);

/** Invites the person to follow the service's own TikTok account, for gems; shown while the event is offered. */
export function FollowUsCard() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const event = useAppSelector(selectedFollowEvent);
  if (event === undefined) return null;

  const follow = () => {
    // The claim goes out first and is not waited for; the events fetched after it turn the button to "Added".
    void dispatch(acceptEvent(EVENT_FOLLOW_US_INBOX));
    dispatch(openEventAddress(event));
  };

  const isOpen = isEventOpen(event);
  return (
    <CardWrapper>
      <CardColumnAvatar>
        <CardAvatar source={kivoAvatar} />
      </CardColumnAvatar>
      <CardColumn>
        <UserName>
          <TextUserName>{t('brand.name')}</TextUserName>
        </UserName>
        <CardWrapperText>
          <CardText>{event.description}</CardText>
          <GemIcon size={20} />
        </CardWrapperText>
        <CardButtons>
          <ButtonTikTok color="black" fakeDisable={!isOpen} onPress={follow}>
            {isOpen ? t('inbox.addOn') : t('inbox.added')}
          </ButtonTikTok>
        </CardButtons>
      </CardColumn>
    </CardWrapper>
  );
}
