/** What the Steam web page is for; absent: binding an account. */
export enum SteamPageType {
  tradeUrl = 'tradeUrl',
}
