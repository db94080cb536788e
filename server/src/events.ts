import type { FastifyInstance } from 'fastify';
import { findUser, inTransaction } from './context';
import { badRequest } from './errors';
import { changeBalance, CONFIRM_REWARD, INVITE_PRICE } from './ledger';
import type { Context } from './types';
import { requireBody, requireText } from './validation';

export const EVENT_TYPES = [
  'CHECK_IN',
  'MAKE_DUET',
  'MAKE_VIDEO',
  'FOLLOW_US',
  'FOLLOW_US_INBOX',
  'SHARE_LINK',
  'INVITE_FRIEND',
  'RATE_US',
  'INBOX_NOTIFICATIONS_ENABLE',
  'CONFIRM_INBOX_ACCEPTANCE',
] as const;

export type EventType = (typeof EVENT_TYPES)[number];

export const CHECK_IN_PERIOD_MS = 24 * 60 * 60 * 1000;

const SERVICE_TIKTOK = 'https://www.tiktok.com/@kivo.app';

interface EventDefinition {
  id: number;
  order: number;
  name: string;
  reward: number;
  buttonDesc: string;
  buttonColor: string;
  url?: string;
}

const EVENTS: Record<EventType, EventDefinition> = {
  CHECK_IN: { id: 1, order: 100, name: 'Daily check-in', reward: 20, buttonDesc: 'Check in', buttonColor: 'primary' },
  CONFIRM_INBOX_ACCEPTANCE: {
    id: 2,
    order: 90,
    name: 'Confirm accepted invites',
    reward: CONFIRM_REWARD,
    buttonDesc: 'Confirm',
    buttonColor: 'black',
  },
  SHARE_LINK: {
    id: 3,
    order: 80,
    name: 'Share the app link',
    reward: 10,
    buttonDesc: 'Copy link',
    buttonColor: 'blue',
  },
  INVITE_FRIEND: {
    id: 4,
    order: 70,
    name: 'Invite a friend',
    reward: 30,
    buttonDesc: 'Invite',
    buttonColor: 'primary',
  },
  RATE_US: { id: 5, order: 60, name: 'Rate the app', reward: 50, buttonDesc: 'Rate', buttonColor: 'primary' },
  FOLLOW_US: {
    id: 6,
    order: 50,
    name: 'Follow us on TikTok',
    reward: 30,
    buttonDesc: 'Follow',
    buttonColor: 'black',
    url: SERVICE_TIKTOK,
  },
  MAKE_DUET: {
    id: 7,
    order: 40,
    name: 'Make a duet with us',
    reward: 50,
    buttonDesc: 'Make a duet',
    buttonColor: 'black',
    url: `${SERVICE_TIKTOK}/video/7301000000000000001`,
  },
  MAKE_VIDEO: {
    id: 8,
    order: 30,
    name: 'Make a video about Kivo',
    reward: 50,
    buttonDesc: 'Make a video',
    buttonColor: 'black',
    url: 'https://www.tiktok.com/upload',
  },
  FOLLOW_US_INBOX: {
    id: 9,
    order: 20,
    name: 'Follow us on TikTok',
    reward: 30,
    buttonDesc: 'Add on',
    buttonColor: 'black',
    url: SERVICE_TIKTOK,
  },
  INBOX_NOTIFICATIONS_ENABLE: {
    id: 10,
    order: 10,
    name: 'Enable notifications',
    reward: 20,
    buttonDesc: 'Enable',
    buttonColor: 'primary',
  },
};

function isEventType(value: string): value is EventType {
  return (EVENT_TYPES as readonly string[]).includes(value);
}

function lastClaimAt(ctx: Context, userId: number, type: EventType): number | undefined {
  const row = ctx.db
    .prepare("SELECT MAX(created_at) AS at FROM ledger WHERE user_id = ? AND kind = 'event' AND ref = ?")
    .get(userId, type) as { at: number | null };
  return row.at ?? undefined;
}

function acceptedAwaitingConfirmation(ctx: Context, userId: number): number {
  const row = ctx.db
    .prepare("SELECT COUNT(*) AS n FROM inbox_entries WHERE sender_id = ? AND status = 'ACCEPTED'")
    .get(userId) as { n: number };
  return row.n;
}

type Claimability = { claimable: true } | { claimable: false; nextTime?: number };

function claimability(ctx: Context, userId: number, type: EventType): Claimability {
  const last = lastClaimAt(ctx, userId, type);
  switch (type) {
    case 'CHECK_IN': {
      const nextTime = last === undefined ? undefined : last + CHECK_IN_PERIOD_MS;
      return nextTime !== undefined && nextTime > ctx.now() ? { claimable: false, nextTime } : { claimable: true };
    }
    // Its reward comes with each confirmed invite, never through a claim of the event itself.
    case 'CONFIRM_INBOX_ACCEPTANCE':
      return { claimable: false };
    case 'INBOX_NOTIFICATIONS_ENABLE':
      return last === undefined && findUser(ctx, userId)?.pushes_enabled === 1
        ? { claimable: true }
        : { claimable: false };
    default:
      return last === undefined ? { claimable: true } : { claimable: false };
  }
}

// One-off events carry a grant key so they are granted once even if two claims race; the daily check-in
// relies on the write transaction re-reading the last claim instead.
function grantKey(userId: number, type: EventType): string | undefined {
  return type === 'CHECK_IN' ? undefined : `event:${userId}:${type}`;
}

/** Grants the event's reward when it can be claimed now; the check and the grant share one transaction. */
export function claimEvent(ctx: Context, userId: number, type: EventType): boolean {
  return inTransaction(ctx, () => {
    if (!claimability(ctx, userId, type).claimable) return false;
    return changeBalance(ctx, {
      userId,
      delta: EVENTS[type].reward,
      kind: 'event',
      ref: type,
      grantKey: grantKey(userId, type),
    });
  });
}

function eventEntry(ctx: Context, userId: number, type: EventType): Record<string, unknown> {
  const definition = EVENTS[type];
  const state = claimability(ctx, userId, type);
  const extraData: Record<string, unknown> = {};
  if (definition.url) extraData.url = definition.url;
  if (type === 'CONFIRM_INBOX_ACCEPTANCE') {
    const count = acceptedAwaitingConfirmation(ctx, userId);
    extraData.count = count;
    if (count === 0) extraData.disabled = true;
  } else if (!state.claimable) {
    // The app reads an absent `disabled` as open, so an open event leaves the field out rather than sending false.
    extraData.disabled = true;
    if (state.nextTime !== undefined) extraData.nextTime = state.nextTime;
  }
  return {
    id: definition.id,
    type,
    order: definition.order,
    name: definition.name,
    description: `+${definition.reward}`,
    buttonDesc: definition.buttonDesc,
    buttonColor: definition.buttonColor,
    isAvailable: true,
    extraData,
  };
}

export function registerGemRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/v1/spends', async () => [{ type: 'INVITE', amount: INVITE_PRICE }]);

  app.get('/v1/events', async (request) => EVENT_TYPES.map((type) => eventEntry(ctx, request.userId, type)));

  app.post('/v1/event', async (request) => {
    const eventType = requireText(requireBody(request.body), 'eventType', 64);
    if (!isEventType(eventType)) throw badRequest(`Unknown event type "${eventType}"`);
    return { status: claimEvent(ctx, request.userId, eventType) };
  });
}
