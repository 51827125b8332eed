import { Emitter } from '../emitter';
import type { AppLinksPort } from './app-links-port';

/** In a browser the links come from the test control (or a unit test); also the fake. */
export class WebAppLinks implements AppLinksPort {
  private readonly links = new Emitter<string>();

  constructor(public launchUrl: string | null = null) {}

  getLaunchUrl(): Promise<string | null> {
    return Promise.resolve(this.launchUrl);
  }

  /** Links opened before anybody listened, kept for the first listener as the phones' plugins keep them. */
  private pending: string[] = [];

  listen(listener: (url: string) => void): () => void {
    const cancel = this.links.listen(listener);
    const held = this.pending;
    this.pending = [];
    for (const url of held) listener(url);
    return cancel;
  }

  /** Delivers a link as the platform would while the app runs; before the app listens it is held. */
  open(url: string): void {
    if (this.links.hasListeners) this.links.emit(url);
    else this.pending.push(url);
  }
}

export { WebAppLinks as FakeAppLinks };
