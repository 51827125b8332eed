/** Switches the server sets while the app runs. */
export const AppConfig = {
  /**
   * Review mode, from the system configuration's "appAuditOpen" (true when it is absent). Unset,
   * which reads as false, until the configuration has been loaded.
   */
  isCheck: undefined as boolean | undefined,
};

const env = import.meta.env;

/** Keys of the push service's SDK on iOS; settings of the build (Android reads its own project files). */
export const PushConfig = {
  appId: env.VITE_GETUI_APP_ID ?? '',
  appKey: env.VITE_GETUI_APP_KEY ?? '',
  appSecret: env.VITE_GETUI_APP_SECRET ?? '',
} as const;
