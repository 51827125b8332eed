import { JsonConvert } from '../base/json-convert';
import { bool, entity, int, text, registerEntity } from '../base/json-convert-content';

/** Nickname price and the review switch. */
export class SystemConfig extends JsonConvert {
  userEditUsernameGold: number | null = null;
  /** The review switch; the user model takes null as true. */
  appAuditOpen: boolean | null = null;
}

export const [systemConfigFromJson, systemConfigToJson] = registerEntity(SystemConfig, {
  userEditUsernameGold: int,
  appAuditOpen: bool,
});

/** Object-storage target of video uploads. */
export class VideoUpLoadData extends JsonConvert {
  videoUploadCallback: string | null = null;
  videoKeyPrefix: string | null = null;
  endpoint: string | null = null;
  bucketName: string | null = null;
}

export const [videoUpLoadDataFromJson, videoUpLoadDataToJson] = registerEntity(VideoUpLoadData, {
  videoUploadCallback: text,
  videoKeyPrefix: text,
  endpoint: text,
  bucketName: text,
});

/** Default share texts and the base address of post share links. */
export class ShareData extends JsonConvert {
  shareUrl: string | null = null;
  defaultTitle: string | null = null;
  defaultContent: string | null = null;
}

export const [shareDataFromJson, shareDataToJson] = registerEntity(ShareData, {
  shareUrl: text,
  defaultTitle: text,
  defaultContent: text,
});

/** Share settings of the game records. */
export class RedwarShareUrl extends JsonConvert {
  shareUrl: string | null = null;
  defaultTitle: string | null = null;
  rankUrl: string | null = null;
}

export const [redwarShareUrlFromJson, redwarShareUrlToJson] = registerEntity(RedwarShareUrl, {
  shareUrl: text,
  defaultTitle: text,
  rankUrl: text,
});

/** The system configuration, the same for every player. */
export class SysConfigData extends JsonConvert {
  commentImgNum: number | null = null;
  agreementUserUrl: string | null = null;
  agreementPrivacyUrl: string | null = null;
  infomationPublishUrl: string | null = null;
  projectLogo: string | null = null;
  videoUpload: VideoUpLoadData | null = null;
  shareDefault: ShareData | null = null;
  /** Share settings of the game records (the records screens may name this field recordShareDefault). */
  redwarShareUrl: RedwarShareUrl | null = null;
  systemConfig: SystemConfig | null = null;
}

export const [sysConfigDataFromJson, sysConfigDataToJson] = registerEntity(SysConfigData, {
  commentImgNum: int,
  agreementUserUrl: text,
  agreementPrivacyUrl: text,
  infomationPublishUrl: text,
  projectLogo: text,
  videoUpload: entity(VideoUpLoadData),
  shareDefault: entity(ShareData),
  redwarShareUrl: entity(RedwarShareUrl),
  systemConfig: entity(SystemConfig),
});
