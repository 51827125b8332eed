import type { UrlLauncherPort } from './url-launcher-port';

/**
 * A browser opens no other apps: every answer is false unless a test has said that the URL's scheme
 * can be opened. The same class is the unit tests' fake.
 */
export class WebUrlLauncher implements UrlLauncherPort {
  private readonly openable = new Set<string>();
  readonly asked: string[] = [];

  /** Schemes such as "wechat" whose URLs answer true from now on. */
  setOpenableSchemes(schemes: readonly string[]): void {
    this.openable.clear();
    for (const s of schemes) this.openable.add(s.toLowerCase());
  }

  canOpenUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return Promise.resolve(!!scheme && this.openable.has(scheme));
  }
}

export { WebUrlLauncher as FakeUrlLauncher };
