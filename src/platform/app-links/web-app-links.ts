import { Emitter } from '../emitter';
import type { AppLinksPort } from './app-links-port';

/** In a browser the links come from the test control (or a unit test); also the fake. */
export class WebAppLinks implements AppLinksPort {
  private readonly links = new Emitter<string>();

  constructor(public launchUrl: string | null = null) {}

  getLaunchUrl(): Promise<string | null> {
    return Promise.resolve(this.launchUrl);
  }

  listen(listener: (url: string) => void): () => void {
    return this.links.listen(listener);
  }

  /** Delivers a link as the platform would while the app runs; nobody listening means it is lost. */
  open(url: string): void {
    this.links.emit(url);
  }
}

export { WebAppLinks as FakeAppLinks };
