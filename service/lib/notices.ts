/**
 * The notices hub: in-process publish and subscribe by user id. A family that wants a user told
 * about something (a new emergency, an unread item) publishes a notice for that user; the notice
 * stream (`routes/notifications.ts`) delivers it to that user's open browser sessions. Phones get
 * their notices from the push service instead; the hub keeps nothing for users not listening.
 */

/** What a subscriber receives. The app reads no content from it: only its arrival matters. */
export type Notice = {
  title: string;
  body: string;
  /** The counter the notice is about, when there is one (e.g. "emergencies"). */
  module?: string;
};

export type NoticeListener = (notice: Notice) => void;

export class NoticeHub {
  private readonly listeners = new Map<number, Set<NoticeListener>>();

  /** Listens for the notices of one user; the answer removes the listener. */
  subscribe(userId: number, listener: NoticeListener): () => void {
    let set = this.listeners.get(userId);
    if (!set) this.listeners.set(userId, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(userId) === set) this.listeners.delete(userId);
    };
  }

  /** Delivers a notice to every listener of each user; answers how many listeners got it. */
  publish(userIds: Iterable<number>, notice: Notice): number {
    let delivered = 0;
    for (const id of new Set(userIds)) {
      for (const listener of [...(this.listeners.get(id) ?? [])]) {
        try {
          listener(notice);
          delivered++;
        } catch {
          // A broken listener (a closed connection) must not keep the others from their notice.
        }
      }
    }
    return delivered;
  }

  /** How many listeners a user has (for tests and diagnostics). */
  listenerCount(userId: number): number {
    return this.listeners.get(userId)?.size ?? 0;
  }
}
