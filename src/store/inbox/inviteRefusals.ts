import {
  ALREADY_INVITED_MESSAGE,
  CANNOT_BE_INVITED_MESSAGE,
  CANNOT_INVITE_MESSAGE,
  INSUFFICIENT_BALANCE_MESSAGE,
  INTERNAL_ERROR_MESSAGE,
} from '@/common/messages';
import { AGE_BAND, INSUFFICIENT_BALANCE } from '@/api/records';

/** What the person is told for each refusal of an invite, by the code the backend gives it. */
const INVITE_REFUSALS: ReadonlyMap<string, string> = new Map([
  [INSUFFICIENT_BALANCE, INSUFFICIENT_BALANCE_MESSAGE],
  ['ALREADY_INVITED', ALREADY_INVITED_MESSAGE],
  ['USER_UNAVAILABLE', CANNOT_BE_INVITED_MESSAGE],
  ['CANNOT_INVITE_SELF', CANNOT_BE_INVITED_MESSAGE],
  [AGE_BAND, CANNOT_INVITE_MESSAGE],
]);

/** The text for a refused invite; a refusal the app does not know is an internal error to the person. */
export function inviteRefusalMessage(code: string | undefined): string {
  return (code !== undefined && INVITE_REFUSALS.get(code)) || INTERNAL_ERROR_MESSAGE;
}
