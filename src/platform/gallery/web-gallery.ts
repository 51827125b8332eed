import type { GalleryPermission, GalleryPort } from './gallery-port';

/** A browser has no gallery: the picture is downloaded as a file, which needs no permission. */
export class WebGallery implements GalleryPort {
  checkPermission(): Promise<GalleryPermission> {
    return Promise.resolve('granted');
  }

  requestPermission(): Promise<GalleryPermission> {
    return Promise.resolve('granted');
  }

  savePng(png: Uint8Array, name: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = `${name}.png`;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The download has taken its copy by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return Promise.resolve();
  }
}
