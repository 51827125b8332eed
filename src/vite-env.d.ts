/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Keys of the push SDK on iOS. */
  readonly VITE_GETUI_APP_ID?: string;
  readonly VITE_GETUI_APP_KEY?: string;
  readonly VITE_GETUI_APP_SECRET?: string;
  /** Base URL of the operator's gateway; empty means the origin that served the app (the double). */
  readonly VITE_GATEWAY_BASE_URL?: string;
  /** Host of the product's web pages, the only authority accepted in app links. */
  readonly VITE_PRODUCT_WEB_HOST?: string;
  /** Key and IV that decrypt the websocket configuration. */
  readonly VITE_WS_AES_KEY?: string;
  readonly VITE_WS_AES_IV?: string;
  /** The slider-captcha service; empty means the origin that served the app (the double). */
  readonly VITE_SLIDER_CAPTCHA_URL?: string;
  /** The captcha service's app key: 20 letters and digits. */
  readonly VITE_CAPTCHA_APPKEY?: string;
  /** Version and build number that a browser reports for the app (a phone reads its package). */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  /** Stand-in picture for a missing avatar on the feed cards; "{size}" becomes its side. Empty: the app's own. */
  readonly VITE_AVATAR_PLACEHOLDER_URL?: string;
  /** Background of a home page whose player has none. Empty: the app's own picture. */
  readonly VITE_HOME_DEFAULT_BACKGROUND?: string;
  /** The Steam sign-in page address (binding on iOS) and the Steam community origin (trade offers). */
  readonly VITE_STEAM_SIGN_IN_URL?: string;
  readonly VITE_STEAM_COMMUNITY_ORIGIN?: string;
  /** Header picture of the tag page. Empty: the header's gradient alone. */
  readonly VITE_TAG_HEADER_IMAGE_URL?: string;
  /** Ids, keys and universal links of the share services; never logged. */
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_QQ_UNIVERSAL_LINK?: string;
  readonly VITE_WEIBO_APP_KEY?: string;
  readonly VITE_WEIBO_SCOPE?: string;
  /** PNG used as the Weibo thumbnail when the shared picture is neither PNG nor JPG. */
  readonly VITE_WEIBO_DEFAULT_LOGO_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
