// Puts the messages feature's share sheets behind the seam every feature opens them through, and
// its share services into start-up. Both load their code on first use.
import { shareSdks } from '../core/app-init';
import { ShareSheets, type LinkShareInputs } from '../core/share-sheets';
import { loadShareSdks, loadShareSheets } from '../features/messages/share-loaders';
import { registerTestHook } from '../platform/test-control';

export function installShareWiring(): void {
  ShareSheets.install({
    openLink: async (inputs) => (await loadShareSheets()).openLinkShareSheet(inputs),
    openImage: async (png) => (await loadShareSheets()).openImageShareSheet(png),
  });
  shareSdks.registerQQ = async () => (await loadShareSdks()).registerQQ();
  shareSdks.registerWeibo = async (_redirectUrl, scope) => (await loadShareSdks()).registerWeibo(scope);
  shareSdks.registerWeChat = async () => (await loadShareSdks()).registerWeChat();
  shareSdks.isWeiboInstalled = async () => (await loadShareSdks()).isWeiboInstalled();

  // The end-to-end tests open the sheets with inputs and a PNG of their own, and read what the
  // browser's share call was handed.
  registerTestHook('share.openLink', (inputs: LinkShareInputs) => {
    void ShareSheets.openLink(inputs);
  });
  registerTestHook('share.openImage', (bytes: number[]) => {
    void ShareSheets.openImage(Uint8Array.from(bytes));
  });
  registerTestHook('share.webCalls', async () => (await loadShareSdks()).webShareCalls());
}
