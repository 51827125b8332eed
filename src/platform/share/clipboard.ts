import { Clipboard } from '@capacitor/clipboard';

/** Puts a text on the clipboard (the browser's clipboard outside the phone); fails when it cannot. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
