/**
 * Builds for the phone shells: their pages are served from the web view's own origin
 * (https://localhost, or cleartext 127.0.0.1 on iOS), which is never the gateway, so they must be
 * given its address. Every other build (the web demo, the test build, the benches) is served by
 * the gateway double and talks to the origin that served it.
 */
export const NATIVE_MODES: readonly string[] = ['native', 'release'];

/** Why a build in `mode` cannot use the gateway address `value`, or null when it can. */
export function gatewaySettingError(mode: string, value: string | undefined): string | null {
  if (!NATIVE_MODES.includes(mode)) return null;
  const raw = (value ?? '').trim();
  if (raw === '') {
    return `A "${mode}" build needs the gateway address: set VITE_GATEWAY_BASE_URL (e.g. https://gateway.example) in the environment or an .env.${mode} file.`;
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return `VITE_GATEWAY_BASE_URL "${raw}" is not an absolute URL.`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `VITE_GATEWAY_BASE_URL "${raw}" must be an http or https URL.`;
  }
  return null;
}
