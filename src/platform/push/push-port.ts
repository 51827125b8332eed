export type PushMessage = Readonly<Record<string, unknown>>;

/** The six callbacks of the push SDK; the message ones receive a JSON object. */
export interface PushHandlers {
  /** A pass-through message. */
  onReceiveMessageData?(message: PushMessage): void;
  onNotificationMessageClicked?(message: PushMessage): void;
  onReceiveNotificationResponse?(message: PushMessage): void;
  onReceivePayload?(message: PushMessage): void;
  onReceiveClientId?(clientId: string): void;
  onRegisterDeviceToken?(deviceToken: string): void;
}

export type PushCallbackName = keyof PushHandlers;

export const pushCallbackNames: readonly PushCallbackName[] = [
  'onReceiveMessageData',
  'onNotificationMessageClicked',
  'onReceiveNotificationResponse',
  'onReceivePayload',
  'onReceiveClientId',
  'onRegisterDeviceToken',
];

export interface PushSdkKeys {
  readonly appId: string;
  readonly appKey: string;
  readonly appSecret: string;
}

/** The push service's SDK. */
export interface PushPort {
  /** Android: the SDK initialises itself from the native project's configuration. */
  initialize(): Promise<void>;
  /** iOS: the SDK is started with the build's keys. */
  startSdk(keys: PushSdkKeys): Promise<void>;
  /** The app icon's badge. */
  setBadge(count: number): Promise<void>;
  /** The SDK's own count of the badge. */
  setLocalBadge(count: number): Promise<void>;
  getClientId(): Promise<string>;
  /** Installs the callbacks; answers their removal. */
  addEventHandler(handlers: PushHandlers): () => void;
}
