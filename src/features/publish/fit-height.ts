/** Makes a text area as high as its text, up to `maxPx`, so that the page around it scrolls the text as a whole. */
export function fitHeight(el: HTMLTextAreaElement, maxPx: number): void {
  el.style.height = 'auto';
  el.style.height = `${Math.min(el.scrollHeight, maxPx)}px`;
}
