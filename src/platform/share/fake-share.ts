import { Emitter } from '../emitter';
import type {
  ShareApp,
  SharePort,
  ShareRegistration,
  ShareResult,
  ShareScene,
  ShareWebPage,
} from './share-port';

export interface FakeShareCall {
  op: 'register' | 'shareWeb' | 'shareImage';
  app: ShareApp;
  scene?: ShareScene;
  page?: ShareWebPage;
  bytes?: number;
  registration?: ShareRegistration;
}

/**
 * A scriptable share SDK for tests: which apps are installed, the result code each share reports
 * (null: a result without a code; 'none': no result at all), and calls that fail.
 */
export class FakeShare implements SharePort {
  readonly installed: Record<ShareApp, boolean> = { wechat: true, qq: true, weibo: true };
  /** Codes reported by the next shares, in order; once empty every share reports 0. */
  readonly resultCodes: (number | null | 'none')[] = [];
  /** The next calls of these operations fail. */
  readonly failing = new Set<FakeShareCall['op']>();
  readonly calls: FakeShareCall[] = [];
  private readonly results = new Emitter<ShareResult>();

  register(app: ShareApp, registration: ShareRegistration): Promise<void> {
    return this.run({ op: 'register', app, registration });
  }

  isInstalled(app: ShareApp): Promise<boolean> {
    return Promise.resolve(this.installed[app]);
  }

  shareWeb(app: ShareApp, scene: ShareScene, page: ShareWebPage): Promise<void> {
    return this.run({ op: 'shareWeb', app, scene, page }, true);
  }

  shareImage(app: ShareApp, scene: ShareScene, png: Uint8Array): Promise<void> {
    return this.run({ op: 'shareImage', app, scene, bytes: png.byteLength }, true);
  }

  onResult(listener: (result: ShareResult) => void): () => void {
    return this.results.listen(listener);
  }

  /** Delivers a result as the SDK would, at any time. */
  report(app: ShareApp, code: number | null): void {
    this.results.emit({ app, code });
  }

  private run(call: FakeShareCall, reports = false): Promise<void> {
    this.calls.push(call);
    if (this.failing.has(call.op)) return Promise.reject(new Error(`${call.op} failed`));
    if (reports) {
      const code = this.resultCodes.length > 0 ? this.resultCodes.shift() : 0;
      if (code !== 'none' && code !== undefined) queueMicrotask(() => this.report(call.app, code));
    }
    return Promise.resolve();
  }
}
