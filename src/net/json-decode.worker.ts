/// <reference lib="webworker" />
// Decodes response bodies off the main thread. Long-lived: one worker serves every request.
import { parseExactJson } from './exact-json';
interface DecodeRequest {
  id: number;
  text: string;
  /** The id keys of the page's entities: none are loaded here. */
  keys: string[];
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, text, keys } = event.data;
  try {
    scope.postMessage({ id, ok: true, value: parseExactJson(text, keys) });
  } catch (e) {
    scope.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
