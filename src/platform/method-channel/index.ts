export type { MethodCall, MethodCallHandler, MethodChannel } from './method-channel';
export { CapacitorMethodChannel } from './capacitor-method-channel';
export { LocalMethodChannel } from './local-method-channel';
