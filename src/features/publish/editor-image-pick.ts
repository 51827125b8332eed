// The editor's picture pick: one image from the gallery, or null when nothing was chosen.
import type { LocalImageFile } from '../../core/common-utils-image';

function pickWithInput(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    // Closing the chooser without a file fires no change event; without this listener the promise
    // would stay pending and the input would remain in the page.
    input.addEventListener('cancel', () => done(null), { once: true });
    input.click();
  });
}

export async function pickEditorImage(): Promise<LocalImageFile | null> {
  const file = await pickWithInput('image/*');
  // The path is just the file's name; the content travels in data.
  return file ? { path: file.name, data: file } : null;
}
