/** A request sent ahead for a session, which a later caller in that same session takes over, once. */
export interface SessionHandOff<T> {
  hold(request: Promise<T>, session: string): void;
  /** The request held, handed out once; none when none is held or it was sent for another session. */
  take(session: string): Promise<T> | undefined;
  /** The request held for this session, left held. */
  held(session: string): Promise<T> | undefined;
}

export function sessionHandOff<T>(): SessionHandOff<T> {
  let held: { request: Promise<T>; session: string } | undefined;
  return {
    hold: (request, session) => {
      held = { request, session };
    },
    take: (session) => {
      const taken = held;
      held = undefined;
      return taken?.session === session ? taken.request : undefined;
    },
    held: (session) => (held?.session === session ? held.request : undefined),
  };
}
