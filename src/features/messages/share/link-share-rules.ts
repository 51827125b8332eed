// What the link share sheet works out from its inputs: the texts, the picture and the link, the
// buttons a phone offers, and the Weibo thumbnail's source and quality.
import type { SysConfigData } from '../../../data/model/sys-config-entity';
import type { LinkShareInputs } from '../../../core/share-sheets';
import type { OperatingSystem } from '../../../platform/platform';

export interface ResolvedLinkShare {
  title: string;
  content: string;
  image: string;
  link: string;
}

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** Missing texts and picture come from the system configuration; the link from the link type. */
export function resolveLinkShare(inputs: LinkShareInputs, config: SysConfigData | null): ResolvedLinkShare {
  const defaults = config?.shareDefault;
  const link =
    inputs.shareType === 1
      ? (inputs.shareId ?? '')
      : `${defaults?.shareUrl ?? ''}/${inputs.shareId ?? ''}?share=1`;
  return {
    title: filled(inputs.shareTitle) ? inputs.shareTitle : (defaults?.defaultTitle ?? ''),
    content: filled(inputs.shareContent) ? inputs.shareContent : (defaults?.defaultContent ?? ''),
    image: filled(inputs.shareImage) ? inputs.shareImage : (config?.projectLogo ?? ''),
    link,
  };
}

export type LinkShareTarget = 'wechatSession' | 'wechatTimeline' | 'qq' | 'weibo';

/** Statistics channel of each target ("channel" of the share count). */
export const SHARE_CHANNEL: Record<LinkShareTarget, number> = { qq: 1, wechatSession: 2, wechatTimeline: 3, weibo: 4 };

export interface ShareChecks {
  canOpenUrl(url: string): Promise<boolean>;
  isWeiboInstalled(): Promise<boolean>;
}

const ALL_TARGETS: readonly LinkShareTarget[] = ['wechatSession', 'wechatTimeline', 'qq', 'weibo'];

/** The targets known without asking: all of them on Android, none off the phones; null on iOS. */
export function knownLinkTargets(os: OperatingSystem): LinkShareTarget[] | null {
  if (os === 'android') return [...ALL_TARGETS];
  return os === 'ios' ? null : [];
}

/** The targets of an iPhone, each asked only after the one before has answered. */
export async function checkedLinkTargets(checks: ShareChecks): Promise<LinkShareTarget[]> {
  const out: LinkShareTarget[] = [];
  if (await checks.canOpenUrl('weixin://')) out.push('wechatSession');
  if (await checks.canOpenUrl('weixin://')) out.push('wechatTimeline');
  if (await checks.canOpenUrl('mqq://')) out.push('qq');
  if (await checks.isWeiboInstalled()) out.push('weibo');
  return out;
}

/** The query that has the object storage scale a picture to 100 pixels high. */
export const WEIBO_THUMB_QUERY = '?x-oss-process=image/resize,h_100,m_lfit';

/** The picture the Weibo thumbnail is made from: one that is not a PNG or JPG becomes the default logo. */
export function weiboThumbSource(image: string, defaultLogo: string): string {
  return image.endsWith('png') || image.endsWith('jpg') ? image : defaultLogo;
}

/**
 * JPEG quality of the Weibo thumbnail for a decoded size of n bytes: full up to 32 KiB, then
 * falling so that the thumbnail stays small. Never below 1, where the plain division reaches 0.
 */
export function weiboJpegQuality(n: number): number {
  if (n <= 32768) return 100;
  return Math.max(1, Math.floor(3276800 / n));
}
