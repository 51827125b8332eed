/** Whether another app can be opened by a URL of its scheme, e.g. "wechat://". */
export interface UrlLauncherPort {
  canOpenUrl(url: string): Promise<boolean>;
}
