// The cover of a picked video: its first frame as a PNG at most 128 pixels wide.
const MAX_WIDTH = 128;
/**
 * Ends the wait for a video that reports neither data nor an error.
 */
const TIMEOUT_MS = 15_000;

export function videoThumbnail(url: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    const timer = setTimeout(() => done(new Error('the video did not load')), TIMEOUT_MS);
    // Each outcome ends here, so the timer is stopped and the element lets go of the video on
    // success and failure alike. A second call cannot change the result, as a promise settles
    // once.
    const done = (error: Error | null, blob?: Blob) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (error || !blob) reject(error ?? new Error('no frame'));
      else resolve(blob);
    };
    video.addEventListener('error', () => done(new Error('the video cannot be read')), { once: true });
    video.addEventListener(
      'loadeddata',
      () => {
        const w = video.videoWidth;
        const h = video.videoHeight;
        if (!w || !h) return done(new Error('the video has no picture'));
        // A narrower video keeps its own width and is not enlarged.
        const width = Math.min(MAX_WIDTH, w);
        const canvas = document.createElement('canvas');
        canvas.width = width;
        // Keeps the proportions: 1920 by 1080 becomes 128 by 72. The lower bound keeps a very flat
        // picture from rounding to a height of 0.
        canvas.height = Math.max(1, Math.round((h * width) / w));
        const ctx = canvas.getContext('2d');
        if (!ctx) return done(new Error('no canvas'));
        ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
        // `toBlob` answers later, and with null when it cannot encode the picture.
        canvas.toBlob((b) => done(b ? null : new Error('no PNG'), b ?? undefined), 'image/png');
      },
      { once: true },
    );
    video.src = url;
    video.currentTime = 0;
  });
}
