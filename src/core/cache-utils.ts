import { joinPath, type CacheFiles } from '../platform/image-cache/cache-files';
import { openedImageCache } from '../platform/image-cache/image-cache';
import { cacheFiles } from '../platform/image-cache/image-cache-open';
import { dismissLoading, showLoading } from './common-utils-loading';
import { netHost } from '../net/net-host';

const UNITS = ['B', 'K', 'M', 'G', 'T'];

export interface ClearCacheResult {
  /** False when something could not be deleted; it stays and no success is shown. */
  cleared: boolean;
  /** The size counted again after clearing. */
  size: string;
}

/** Size and clearing of the app's cache directory, where the downloaded images lie. */
export class CacheUtils {
  /** Swapped in unit tests. */
  static files: () => CacheFiles = cacheFiles;

  /** The size text of the cache directory; "0B" when it cannot be read at all. */
  static async loadCache(): Promise<string> {
    try {
      return CacheUtils._renderSize(await CacheUtils._getTotalSizeOfFilesInDir(CacheUtils.files(), ''));
    } catch (e) {
      console.log('- loadCache', e);
      return '0B';
    }
  }

  /**
   * Empties the cache directory (the directory itself stays) and counts it again. The success
   * toast (the toast host's, unless the caller names another) comes only when everything went;
   * what could not be deleted stays.
   */
  static async clearCache(toast: (text: string) => void = (text) => netHost().showToast(text)): Promise<ClearCacheResult> {
    showLoading();
    try {
      let cleared = true;
      // Only an index that is open is emptied: opening one (its engine still on its way, say) would
      // hold the loading indicator, and every touch, for as long as that takes. An index that opens
      // later finds its files gone, and such entries read as misses.
      try {
        await openedImageCache()?.clear();
      } catch (e) {
        console.log('- clearCache index', e);
      }
      const files = CacheUtils.files();
      try {
        for (const entry of await files.readdir('')) {
          if (!(await CacheUtils._delDir(files, entry.name))) cleared = false;
        }
      } catch (e) {
        console.log('- clearCache', e);
        cleared = false;
      }
      const size = await CacheUtils.loadCache();
      if (cleared) toast('清除缓存成功');
      return { cleared, size };
    } finally {
      dismissLoading();
    }
  }

  /** Bytes below an entry. Links and other kinds count 0 and are never followed; unreadable entries count 0. */
  static async _getTotalSizeOfFilesInDir(files: CacheFiles, path: string): Promise<number> {
    try {
      const st = await files.stat(path);
      if (st.type === 'file') return st.size;
      if (st.type !== 'directory') return 0;
      let total = 0;
      for (const entry of await files.readdir(path)) {
        total += await CacheUtils._getTotalSizeOfFilesInDir(files, joinPath(path, entry.name));
      }
      return total;
    } catch (e) {
      console.log('- cache size', e);
      return 0;
    }
  }

  /** Deletes an entry and what lies below it; answers whether it is gone. Siblings go on after a failure. */
  static async _delDir(files: CacheFiles, path: string): Promise<boolean> {
    try {
      const st = await files.stat(path);
      if (st.type === 'directory') {
        let all = true;
        for (const entry of await files.readdir(path)) {
          if (!(await CacheUtils._delDir(files, joinPath(path, entry.name)))) all = false;
        }
        if (!all) return false;
        await files.rmdir(path);
      } else {
        await files.deleteFile(path);
      }
      return true;
    } catch (e) {
      console.log('- clear cache entry', e);
      return false;
    }
  }

  /** 1025 bytes → "1.00K"; 1024 stays "1024.00B". */
  static _renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }
}
