import type { SyntheticEvent } from 'react';

/**
 * Whether a field's input event is part of an input method's composition. A field that keeps its
 * own "composing" flag from compositionstart to compositionend clears it on an input that is not:
 * a field emptied while a word is being composed (everything selected and deleted) ends the
 * composition in Chromium without a compositionend, and the field would wait for one forever.
 */
export function isComposingInput(e: SyntheticEvent): boolean {
  return (e.nativeEvent as InputEvent).isComposing === true;
}
