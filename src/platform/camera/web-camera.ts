import type { CameraPort, TakenPhoto } from './camera-port';

/** A browser's camera is its file chooser asking for a capture; a desktop offers its files. */
export class WebCamera implements CameraPort {
  takePhoto(): Promise<TakenPhoto | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = (photo: TakenPhoto | null) => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { file, name: file.name } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    });
  }
}
