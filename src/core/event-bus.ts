import type { CommonDetailCommentEntity } from '../data/common/common-detail-comment-entity';
import { ChangeChain } from './change-chain';

/** Any event class; events are matched by their exact class, not by subclassing. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity
export type EventType<T> = abstract new (...args: any[]) => T;

type Handler<T> = (event: T) => void;

/** A typed stream of one event class. `listen` returns the function that cancels the subscription. */
export interface EventStream<T> {
  listen(handler: Handler<T>): () => void;
}

interface Subscription {
  handler: Handler<unknown>;
  active: boolean;
}

/**
 * One broadcast bus for the whole process. `fire` only queues: every listener runs later on the
 * same event loop, so a firer can go on changing state and listeners see it. Events are delivered
 * in firing order, each to the listeners that were subscribed when it was fired.
 */
export class EventBus {
  private readonly byType = new Map<unknown, Set<Subscription>>();

  on<T>(type: EventType<T>): EventStream<T> {
    return {
      listen: (handler) => {
        const sub: Subscription = { handler: handler as Handler<unknown>, active: true };
        let set = this.byType.get(type);
        if (!set) {
          set = new Set();
          this.byType.set(type, set);
        }
        set.add(sub);
        return () => {
          sub.active = false;
          set.delete(sub);
        };
      },
    };
  }

  fire(event: object): void {
    const set = this.byType.get(event.constructor);
    if (!set || set.size === 0) return;
    const targets = [...set];
    queueMicrotask(() => {
      for (const sub of targets) {
        if (!sub.active) continue;
        try {
          sub.handler(event);
        } catch (e) {
          // One broken listener must not keep the event from the others.
          console.error(`-- event listener failed for ${event.constructor.name}:`, e);
        }
      }
    });
  }
}

export class ExitLoginEvent {}

export class LoginStateEvent {
  constructor(readonly isLogin: boolean) {}
}

export class SwitchCircleEvent {
  constructor(readonly circleId: number) {}
}

export class UpDateCircleEvent {}

export class UpRecordEvent {}

export class UpDatePostEvent {}

export class RefreshCommunityEvent {
  constructor(readonly circleId: number) {}
}

export class UpDataCreateCenterDataEvent {
  constructor(readonly postId: string) {}
}

export class PostCommentCountEvent {
  constructor(
    readonly commentNum: number,
    readonly postId: number,
  ) {}
}

export class PostPraiseStateEvent {
  constructor(
    readonly isGood: boolean,
    readonly goodNum: number,
    readonly postId: number,
  ) {}
}

/** Per bus and post, the like changes sent and not all answered yet. */
const praiseChanges = new WeakMap<EventBus, Map<number, ChangeChain<PostPraiseStateEvent>>>();

/**
 * Fires a like change of a post, from any screen, and answers what to call with the server's
 * answer. A refusal puts back the state the server holds (see `ChangeChain`) unless a later change
 * of the post, from any screen, still stands; that state is fired and answered, else null.
 */
export function firePraiseChange(
  bus: EventBus,
  event: PostPraiseStateEvent,
  before: PostPraiseStateEvent,
): (ok: boolean) => PostPraiseStateEvent | null {
  let posts = praiseChanges.get(bus);
  if (!posts) praiseChanges.set(bus, (posts = new Map()));
  let chain = posts.get(event.postId);
  if (!chain) posts.set(event.postId, (chain = new ChangeChain()));
  const settle = chain.add(event, before);
  bus.fire(event);
  return (ok) => {
    const back = settle(ok);
    if (back) bus.fire(back);
    return back;
  };
}

/**
 * A follow or unfollow went through. `userId` names the followed player, so that a screen
 * showing another author does not take over a follow state that is not theirs.
 */
export class AttentionAStateChangeEvent {
  constructor(
    readonly isFollow: boolean,
    readonly userId: number,
  ) {}
}

/** A like changed inside the replies sheet, on this comment of the post detail. */
export class DoubleDeckEvent {
  constructor(readonly comment: CommonDetailCommentEntity | null) {}
}

export class RefreshPersonInfoEvent {}

/**
 * A Steam account was bound or unbound, from whichever page: the me tab reads its accounts again,
 * also when the page that did it was left before the server answered.
 */
export class SteamAccountsChangedEvent {
  /** Set after an unbind the server agreed to: that account is gone, whatever the reload brings. */
  constructor(readonly unboundSteamId: string | null = null) {}
}

export class PauseEvent {}
