// Puts the messages feature's share sheets behind the seam every feature opens them through, and
// its share services into start-up. Both load their code on first use.
import { shareSdks } from '../core/app-init';
import { Application } from '../core/application';
import { ShareSheets, type LinkShareInputs } from '../core/share-sheets';
import { loadShareSdks, loadShareSheets } from '../features/messages/share-loaders';
import { registerTestHook } from '../platform/test-control';
import { showToast } from '../ui/toast';

/**
 * Loads the sheets' code, then opens a sheet over the page that asked for it, only while that page
 * is still on top: a back pressed while the code loads has closed it, and a sheet about its post
 * must not rise over the page beneath. Code that cannot be loaded (no network) opens nothing and
 * says so; the next tap loads it again.
 */
async function overAskingPage(open: (sheets: Awaited<ReturnType<typeof loadShareSheets>>) => Promise<void>): Promise<void> {
  const asking = Application.navigatorState.currentState?.currentRoute ?? null;
  const sheets = await loadShareSheets().catch(() => null);
  if (asking && !asking.isCurrent) return;
  if (sheets) await open(sheets);
  else showToast('分享失败,请稍后重试');
}

export function installShareWiring(): void {
  ShareSheets.install({
    openLink: (inputs) => overAskingPage((sheets) => sheets.openLinkShareSheet(inputs)),
    openImage: (png) => overAskingPage((sheets) => sheets.openImageShareSheet(png)),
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
