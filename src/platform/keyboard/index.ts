import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/**
 * Reports how far the on-screen keyboard covers the bottom of the window, in CSS pixels. A phone
 * tells it through the keyboard plugin; a browser through the visual viewport. Answers the removal.
 */
export function listenKeyboardInset(report: (inset: number) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => report(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => report(0)),
    ];
    return () => handles.forEach((h) => void h.then((l) => l.remove()));
  }
  const vv = window.visualViewport;
  if (!vv) return () => {};
  const update = () => report(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
  update();
  vv.addEventListener('resize', update);
  vv.addEventListener('scroll', update);
  return () => {
    vv.removeEventListener('resize', update);
    vv.removeEventListener('scroll', update);
  };
}
