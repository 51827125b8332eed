// Build settings of the share services. They are read here only and never logged or shown.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value;
}

export const ShareConfig = {
  weChatAppId: setting(env.VITE_WECHAT_APP_ID, ''),
  weChatUniversalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, ''),
  qqAppId: setting(env.VITE_QQ_APP_ID, ''),
  qqUniversalLink: setting(env.VITE_QQ_UNIVERSAL_LINK, ''),
  weiboAppKey: setting(env.VITE_WEIBO_APP_KEY, ''),
  weiboScope: setting(env.VITE_WEIBO_SCOPE, 'all'),
  /** The PNG that stands in as the Weibo thumbnail when the shared picture is neither PNG nor JPG. */
  weiboDefaultLogo: setting(env.VITE_WEIBO_DEFAULT_LOGO_URL, '/assets/images/launcher_icon_circle.png'),
};
