import type { MethodCall, MethodChannel } from '../method-channel';

export type OrientationCallback = (code: number) => void;

/** Reads an orientation code sent as decimal text; anything else fails the call's handling. */
export function parseOrientationCode(argument: unknown): number {
  const text = typeof argument === 'string' ? argument.trim() : '';
  if (!/^[+-]?\d+$/.test(text))
    throw new Error(`orientationCallback: not a decimal code: ${String(argument)}`);
  return Number.parseInt(text, 10);
}

/** The native side's orientation reports, handed to the one callback. */
export abstract class TesselScreenOrientationService {
  protected orientationCallback: OrientationCallback | null = null;

  constructor(protected readonly channel: MethodChannel) {}

  setOrientationCallback(callback: OrientationCallback | null): void {
    this.orientationCallback = callback;
  }

  get currentCallback(): OrientationCallback | null {
    return this.orientationCallback;
  }

  abstract init(): Promise<void>;

  /** Installs the handler of calls from the native side; every call is answered with nothing. */
  protected listen(): void {
    this.channel.setMethodCallHandler((call) => {
      this.handle(call);
      return null;
    });
  }

  private handle(call: MethodCall): void {
    if (call.method !== 'orientationCallback') return;
    const callback = this.orientationCallback;
    if (!callback) return;
    this.deliver(parseOrientationCode(call.arguments), callback);
  }

  protected abstract deliver(code: number, callback: OrientationCallback): void;
}
