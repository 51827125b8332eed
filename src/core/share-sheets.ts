import { registerTestHook } from '../platform/test-control';

/** The inputs of the link share sheet; every one is optional and the sheet never changes them. */
export interface LinkShareInputs {
  shareTitle?: string | null;
  shareContent?: string | null;
  shareImage?: string | null;
  shareId?: string | null;
  postId?: string | null;
  pageLink?: string | null;
  shareType?: number | null;
}

/** What the sharing feature installs: opens the sheets as modal bottom sheets, resolving when they close. */
export interface ShareSheetOpeners {
  openLink(inputs: LinkShareInputs): Promise<void>;
  openImage(png: Uint8Array): Promise<void>;
}

let openers: ShareSheetOpeners | null = null;
const recorded: { kind: 'link' | 'image'; inputs?: LinkShareInputs; bytes?: number }[] = [];

/**
 * The one way features open the share sheets. The sheets belong to the messages feature; the app
 * shell installs them at start-up, so a feature never imports another's files.
 */
export const ShareSheets = {
  install(next: ShareSheetOpeners | null): void {
    openers = next;
  },
  openLink(inputs: LinkShareInputs): Promise<void> {
    recorded.push({ kind: 'link', inputs });
    if (!openers) {
      console.log('- no share sheet installed');
      return Promise.resolve();
    }
    return openers.openLink(inputs);
  },
  openImage(png: Uint8Array): Promise<void> {
    recorded.push({ kind: 'image', bytes: png.byteLength });
    if (!openers) {
      console.log('- no share sheet installed');
      return Promise.resolve();
    }
    return openers.openImage(png);
  },
};

// The end-to-end tests read what the sheets were asked to show.
registerTestHook('shareSheets.recorded', () => recorded.slice());
