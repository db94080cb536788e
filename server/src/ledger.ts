import type { Context } from './types';

export const STARTING_BALANCE = 100;
export const INVITE_PRICE = 10;
export const CONFIRM_REWARD = 100;

export type LedgerKind = 'start' | 'event' | 'invite' | 'confirm' | 'dev';

export interface BalanceChange {
  userId: number;
  delta: number;
  kind: LedgerKind;
  ref?: string;
  /** A grant with a key happens at most once, whatever retries or races bring. */
  grantKey?: string;
}

/**
 * Adds one ledger row and moves the balance by the same amount. Callers run it inside `inTransaction`, so the
 * row and the balance change land together or not at all. Answers false, changing nothing, when a spend
 * exceeds the balance or a keyed grant was already made.
 */
export function changeBalance(ctx: Context, change: BalanceChange): boolean {
  if (change.delta < 0) {
    const row = ctx.db.prepare('SELECT balance FROM users WHERE id = ?').get(change.userId) as
      { balance: number } | undefined;
    if (!row || row.balance + change.delta < 0) return false;
  }
  const inserted = ctx.db
    .prepare(
      'INSERT OR IGNORE INTO ledger (user_id, delta, kind, ref, grant_key, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(change.userId, change.delta, change.kind, change.ref ?? null, change.grantKey ?? null, ctx.now());
  if (inserted.changes === 0) return false;
  ctx.db.prepare('UPDATE users SET balance = balance + ? WHERE id = ?').run(change.delta, change.userId);
  return true;
}

export interface LedgerSummary {
  balanceTotal: number;
  entries: number;
  /** Every user's balance equals the sum of that user's ledger rows. */
  consistent: boolean;
}

export function ledgerSummary(ctx: Context): LedgerSummary {
  const totals = ctx.db
    .prepare('SELECT COALESCE(SUM(balance), 0) AS balanceTotal, (SELECT COUNT(*) FROM ledger) AS entries FROM users')
    .get() as { balanceTotal: number; entries: number };
  const mismatch = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM users u
       WHERE u.balance <> (SELECT COALESCE(SUM(delta), 0) FROM ledger l WHERE l.user_id = u.id)`,
    )
    .get() as { n: number };
  return { ...totals, consistent: mismatch.n === 0 };
}
