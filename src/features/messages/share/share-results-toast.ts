import { showToast } from '../../../ui/toast';
import { sharePort, type ShareApp } from '../../../platform/share';

const listening = new Set<ShareApp>();

/**
 * Installs the result listener of one service for the rest of the run: a result with code 0 shows
 * "分享成功"; any other code, or none, shows nothing. Installed once per service.
 */
export function listenShareResults(app: ShareApp): void {
  if (listening.has(app)) return;
  listening.add(app);
  sharePort.get().onResult((r) => {
    if (r.app === app && r.code === 0) showToast('分享成功');
  });
}

/** Tests start from no listeners. */
export function resetShareResultListeners(): void {
  listening.clear();
}
