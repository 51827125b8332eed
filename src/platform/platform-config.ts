// Build settings of the platform layer. Each has a default so that a plain build runs.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value : fallback;
}

export const PlatformConfig = {
  /** What a browser reports as the app's name and version (the phone reads them from the package). */
  appName: 'Corvane',
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  appBuild: setting(env.VITE_APP_BUILD, '1'),
  appId: 'com.corvane.app',
} as const;
