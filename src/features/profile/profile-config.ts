// Build settings of the profile screens, with their defaults; each can be set through the Vite environment.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const profileConfig = {
  /** A home page's background while its player has none. */
  defaultHomeBackground: setting(
    env.VITE_HOME_DEFAULT_BACKGROUND,
    `${env.BASE_URL}assets/images/ic_bg_my.png`,
  ),
  /** The Steam sign-in page that a binding passes through on iOS. */
  steamSignInUrl: setting(env.VITE_STEAM_SIGN_IN_URL, 'https://steamcommunity.com/openid/login'),
  /** The only origin whose pages may hand a trade-offer link to the app. */
  steamCommunityOrigin: setting(env.VITE_STEAM_COMMUNITY_ORIGIN, 'https://steamcommunity.com'),
};
