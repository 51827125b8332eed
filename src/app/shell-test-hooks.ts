import { registerTestHook } from '../platform/test-control';
import { CacheUtils } from '../core/cache-utils';

// The cache size and its clearing belong to the settings screen; the end-to-end tests of the shell
// reach them directly. Nothing is registered outside the test build.
registerTestHook('cache.load', () => CacheUtils.loadCache());
registerTestHook('cache.clear', () => CacheUtils.clearCache());
