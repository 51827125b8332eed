import { dispatchPush } from './dispatch';
import {
  pushCallbackNames,
  type PushCallbackName,
  type PushHandlers,
  type PushPort,
  type PushSdkKeys,
} from './push-port';

/**
 * A browser has no push service: the SDK calls are recorded and succeed, and callbacks come from
 * the test control (or a unit test) through `deliver`. Also the unit tests' fake.
 */
export class WebPush implements PushPort {
  readonly calls: string[] = [];
  badge = 0;
  localBadge = 0;
  clientId = 'web-push-client';
  private readonly handlerSets = new Set<PushHandlers>();

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return Promise.resolve();
  }

  startSdk(_keys: PushSdkKeys): Promise<void> {
    // The keys are settings of the build; they are never recorded.
    this.calls.push('startSdk');
    return Promise.resolve();
  }

  setBadge(count: number): Promise<void> {
    this.calls.push(`setBadge ${count}`);
    this.badge = count;
    return Promise.resolve();
  }

  setLocalBadge(count: number): Promise<void> {
    this.calls.push(`setLocalBadge ${count}`);
    this.localBadge = count;
    return Promise.resolve();
  }

  getClientId(): Promise<string> {
    return Promise.resolve(this.clientId);
  }

  addEventHandler(handlers: PushHandlers): () => void {
    const entry = { ...handlers };
    this.handlerSets.add(entry);
    return () => this.handlerSets.delete(entry);
  }

  /** A callback as the SDK would make it; unknown names are refused. */
  deliver(name: string, payload: unknown): void {
    if (!(pushCallbackNames as readonly string[]).includes(name))
      throw new Error(`Unknown push callback: ${name}`);
    dispatchPush(this.handlerSets, name as PushCallbackName, payload);
  }
}

export { WebPush as FakePush };
