import type { MethodCallHandler, MethodChannel } from './method-channel';

type Answer = (argument: unknown) => unknown;

/**
 * A channel whose native side is played in the page: answers are scripted per method, and calls
 * "from native" are delivered with `deliver`. The browser adapters and the unit tests use it.
 */
export class LocalMethodChannel implements MethodChannel {
  readonly invoked: { method: string; argument: unknown }[] = [];
  private handler: MethodCallHandler | null = null;
  private readonly answers = new Map<string, Answer>();

  constructor(readonly name: string) {}

  /** What `method` answers; an answer that throws fails the call. Unscripted methods fail too. */
  answer(method: string, answer: Answer): this {
    this.answers.set(method, answer);
    return this;
  }

  invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    this.invoked.push({ method, argument });
    const a = this.answers.get(method);
    if (!a) return Promise.reject(new Error(`${this.name}: no implementation of ${method}`));
    try {
      return Promise.resolve(a(argument));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** A call from the native side; answers what the app's handler answered (or its exception). */
  async deliver(method: string, argument: unknown): Promise<unknown> {
    if (!this.handler) return null;
    return this.handler({ method, arguments: argument });
  }
}
