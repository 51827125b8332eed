import type { OperatingSystem } from './platform';

interface ShellBridge {
  getPlatform?: () => string;
  isNativePlatform?: () => boolean;
}

/**
 * The platform as the phone shell tells it. The shell's bridge script defines `window.Capacitor`
 * before any page script runs, with these two answers; a browser has no such object. Reading them
 * here keeps the Capacitor runtime out of start-up: the plugins load with their adapters, and only
 * on a phone.
 */
function bridge(): ShellBridge | undefined {
  return (globalThis as { Capacitor?: ShellBridge }).Capacitor;
}

export function isNativeShell(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

export function shellPlatform(): OperatingSystem {
  const p = isNativeShell() ? bridge()?.getPlatform?.() : 'web';
  return p === 'android' || p === 'ios' ? p : 'web';
}
