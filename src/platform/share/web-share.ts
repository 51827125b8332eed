/*
 * Shares pages and pictures through `navigator.share` and turns the outcome into a share result.
 * Both share methods first check that the browser can do it, then record the call in `calls` and
 * hand the browser's promise to `ShareResults.settle`, which reports code 0 or stays silent on a
 * closed dialog. No registration is needed before a share here.
 */
import type { ShareApp, SharePort, ShareRegistration, ShareScene, ShareWebPage } from './share-port';
import { ShareResults } from './share-results';

/** What the browser's share call was asked, for the end-to-end tests. */
export interface WebShareCall {
  app: ShareApp;
  scene: ShareScene;
  kind: 'web' | 'image';
  title?: string;
  text?: string;
  url?: string;
  files?: { name: string; type: string; size: number }[];
}

/**
 * Closing the dialog rejects with AbortError; a refusal has another name, such as NotAllowedError,
 * and must reach the caller.
 */
const isAbort = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

/**
 * A browser has none of the SDKs: every service shares through the Web Share API, where the
 * browser offers it. A closed share dialog counts as a cancel.
 */
export class WebShare implements SharePort {
  private readonly results = new ShareResults();
  readonly calls: WebShareCall[] = [];

  register(_app: ShareApp, _registration: ShareRegistration): Promise<void> {
    return Promise.resolve();
  }

  isInstalled(_app: ShareApp): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && typeof navigator.share === 'function');
  }

  shareWeb(app: ShareApp, scene: ShareScene, page: ShareWebPage): Promise<void> {
    if (typeof navigator.share !== 'function') return Promise.reject(new Error('this browser cannot share'));
    const data = { title: page.title, text: page.description, url: page.url };
    this.calls.push({ app, scene, kind: 'web', ...data });
    // Browsers accept a share only shortly after a tap, so nothing is awaited before
    // `navigator.share`.
    return this.results.settle(app, navigator.share(data), isAbort);
  }

  shareImage(app: ShareApp, scene: ShareScene, png: Uint8Array): Promise<void> {
    const file = new File([png as BlobPart], 'corvane-share.png', { type: 'image/png' });
    const data = { files: [file] };
    // `canShare` can be missing where `share` exists; the optional call then gives undefined,
    // which counts as no.
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      return Promise.reject(new Error('this browser cannot share pictures'));
    }
    this.calls.push({
      app,
      scene,
      kind: 'image',
      files: [{ name: file.name, type: file.type, size: file.size }],
    });
    return this.results.settle(app, navigator.share(data), isAbort);
  }

  onResult(listener: Parameters<SharePort['onResult']>[0]): () => void {
    return this.results.listen(listener);
  }
}
