/**
 * What the share SDKs of the messages part contribute to start-up. They fill these in when they
 * are part of the app; until then start-up registers nothing and Weibo counts as not installed.
 */
export const shareSdks: {
  registerQQ?: () => Promise<unknown>;
  registerWeibo?: (redirectUrl: string, scope: readonly string[]) => Promise<unknown>;
  registerWeChat?: () => Promise<unknown>;
  isWeiboInstalled?: () => Promise<boolean>;
} = {};
