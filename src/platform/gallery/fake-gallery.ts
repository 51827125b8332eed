import type { GalleryPermission, GalleryPort } from './gallery-port';

/**
 * A scriptable gallery for tests: `statuses` are the permission states that the next checks
 * answer (the last one stays); a request answers `requestAnswer` and from then on checks say so.
 */
export class FakeGallery implements GalleryPort {
  statuses: GalleryPermission[] = ['granted'];
  requestAnswer: GalleryPermission = 'granted';
  failSave = false;
  requests = 0;
  readonly saved: { name: string; bytes: number }[] = [];

  checkPermission(): Promise<GalleryPermission> {
    const next = this.statuses.length > 1 ? this.statuses.shift() : this.statuses[0];
    return Promise.resolve(next ?? 'denied');
  }

  requestPermission(): Promise<GalleryPermission> {
    this.requests++;
    this.statuses = [this.requestAnswer];
    return Promise.resolve(this.requestAnswer);
  }

  savePng(png: Uint8Array, name: string): Promise<void> {
    if (this.failSave) return Promise.reject(new Error('save failed'));
    this.saved.push({ name, bytes: png.byteLength });
    return Promise.resolve();
  }
}
