import { useEffect } from 'react';
import { Application } from '../../core/application';
import { AttentionAStateChangeEvent } from '../../core/event-bus';
import { Repository } from '../../net/repository';

/** Follows (status 1) or unfollows (2) a player; the one way every screen changes a follow. */
export const followDeps = {
  send: (userId: number, status: number): Promise<void> => Repository.followUser(String(userId), status),
};

/**
 * A follow toggle that turns only when the server has answered: taps while a request for the same
 * player is out are ignored, and on success every screen hears the new state (it sets, never
 * flips, its own). Answers the new state, or null when nothing changed.
 */
export class FollowRequests {
  private readonly pending = new Set<number>();

  isPending(userId: number): boolean {
    return this.pending.has(userId);
  }

  async follow(userId: number, status: number): Promise<boolean | null> {
    if (this.pending.has(userId)) return null;
    this.pending.add(userId);
    try {
      await followDeps.send(userId, status);
      const isFollow = status === 1;
      Application.eventBus.fire(new AttentionAStateChangeEvent(isFollow, userId));
      return isFollow;
    } catch (e) {
      console.log('- followUser', e);
      return null;
    } finally {
      this.pending.delete(userId);
    }
  }
}

/** Keeps a model's follow states in step with every accepted follow while the page is shown. */
export function useFollowEvents(model: { applyFollow(isFollow: boolean, userId: number): void }): void {
  useEffect(
    () =>
      Application.eventBus
        .on(AttentionAStateChangeEvent)
        .listen((e) => model.applyFollow(e.isFollow, e.userId)),
    [model],
  );
}
