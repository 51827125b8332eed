import { useEffect, useRef } from 'react';
import { color } from '../../../core/colors';
import {
  clampView,
  cropWindow,
  emptyGesture,
  outputPlacement,
  pointerDown,
  pointerMove,
  pointerUp,
  wheel,
  type Gesture,
  type View,
} from './cropper-geometry';
import { ownTouchMoves } from '../../../platform/own-touch-moves';
import styles from './crop.module.css';

export interface CropperOptions {
  isArc: boolean;
  backBoxSize: number;
  backBoxColor0: number;
  backBoxColor1: number;
  maskColor: number;
  lineColor: number;
  lineWidth: number;
  outWidth: number;
  outHeight: number;
  maskPadding: number;
}

interface Attached {
  outImage(): Promise<Blob | null>;
}

/** The page's handle on its cropper: the output image, once a cropper is attached. */
export class CropperController {
  private attached: Attached | null = null;

  attach(a: Attached | null): void {
    this.attached = a;
  }

  /** A PNG of the window's content at the output size; null without a cropper. */
  outImage(): Promise<Blob | null> {
    return this.attached ? this.attached.outImage() : Promise.resolve(null);
  }
}

/**
 * Draws `image` into `dest`, sampling only the part that lands inside the w × h box: a deep zoom
 * into a large photo then reads a small piece of it instead of all of it.
 */
function drawVisible(ctx: CanvasRenderingContext2D, image: ImageBitmap, dest: { x: number; y: number; w: number; h: number }, w: number, h: number) {
  const left = Math.max(0, dest.x);
  const top = Math.max(0, dest.y);
  const right = Math.min(w, dest.x + dest.w);
  const bottom = Math.min(h, dest.y + dest.h);
  if (right <= left || bottom <= top) return;
  const kx = image.width / dest.w;
  const ky = image.height / dest.h;
  ctx.drawImage(image, (left - dest.x) * kx, (top - dest.y) * ky, (right - left) * kx, (bottom - top) * ky, left, top, right - left, bottom - top);
}

/** The longest side of the copy drawn during a gesture. */
const MOVING_SIDE = 2048;

const DEFAULTS: CropperOptions = {
  isArc: false,
  backBoxSize: 10,
  backBoxColor0: 0xff999999,
  backBoxColor1: 0xffcccccc,
  maskColor: 0xa0000000,
  lineColor: 0xffffffff,
  lineWidth: 1,
  outWidth: 100,
  outHeight: 100,
  maskPadding: 20,
};

async function encodePng(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

function newCanvas(w: number, h: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/**
 * The picture behind a dark mask with a clear window; one finger moves it, two pinch it, the wheel
 * zooms it, and the window always stays covered. Everything happens on the canvas: a gesture
 * repaints at most once a frame and never renders React.
 */
export function CropperImage({
  file,
  controller,
  onDecoded,
  ...options
}: Partial<CropperOptions> & { file: Blob; controller: CropperController; onDecoded?: (ok: boolean) => void }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const opts = useRef<CropperOptions>({ ...DEFAULTS });
  opts.current = { ...DEFAULTS, ...Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) };
  const decodedRef = useRef(onDecoded);
  decodedRef.current = onDecoded;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    let bitmap: ImageBitmap | null = null;
    // A smaller copy drawn while a finger is down: a 12-megapixel photo scaled every frame would cost
    // a frame's time by itself. At rest the full bitmap is drawn where the copy lacks the detail.
    let moving: ImageBitmap | null = null;
    let disposed = false;
    let view: View = { scale: 0, ox: 0, oy: 0 };
    let gesture: Gesture = emptyGesture();
    let size = { w: 0, h: 0 };
    let frame = 0;

    const paint = () => {
      frame = 0;
      const { w, h } = size;
      const o = opts.current;
      const dpr = window.devicePixelRatio || 1;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, w, h);
      if (w === 0 || h === 0) return;
      const win = cropWindow(w, h, o.outWidth, o.outHeight, o.maskPadding);
      // Checkerboard behind the picture.
      const c0 = color(o.backBoxColor0);
      const c1 = color(o.backBoxColor1);
      if (c0 === c1) {
        ctx.fillStyle = c0;
        ctx.fillRect(0, 0, w, h);
      } else {
        for (let row = 0, y = 0; y < h; row++, y += o.backBoxSize) {
          for (let col = 0, x = 0; x < w; col++, x += o.backBoxSize) {
            ctx.fillStyle = (row + col) % 2 === 0 ? c0 : c1;
            ctx.fillRect(x, y, o.backBoxSize, o.backBoxSize);
          }
        }
      }
      if (bitmap) {
        view = clampView(view, { w: bitmap.width, h: bitmap.height }, win, w, h);
        const dw = bitmap.width * view.scale;
        const dh = bitmap.height * view.scale;
        const fingerDown = gesture.first.down !== null || gesture.second.down !== null;
        // The copy also serves at rest while it has a pixel for every screen pixel.
        const copyEnough = moving !== null && view.scale * (bitmap.width / moving.width) * dpr <= 1;
        drawVisible(ctx, moving && (fingerDown || copyEnough) ? moving : bitmap, { x: w / 2 + view.ox - dw / 2, y: h / 2 + view.oy - dh / 2, w: dw, h: dh }, w, h);
      }
      const shape = new Path2D();
      if (o.isArc) shape.ellipse((win.left + win.right) / 2, (win.top + win.bottom) / 2, (win.right - win.left) / 2, (win.bottom - win.top) / 2, 0, 0, Math.PI * 2);
      else shape.roundRect(win.left, win.top, win.right - win.left, win.bottom - win.top, 8);
      const mask = new Path2D();
      mask.rect(0, 0, w, h);
      mask.addPath(shape);
      ctx.fillStyle = color(o.maskColor);
      ctx.fill(mask, 'evenodd');
      ctx.strokeStyle = color(o.lineColor);
      ctx.lineWidth = o.lineWidth;
      ctx.stroke(shape);
    };
    const repaint = () => {
      if (!frame && !disposed) frame = requestAnimationFrame(paint);
    };

    const resize = () => {
      const r = canvas.getBoundingClientRect();
      const dpr = window.devicePixelRatio || 1;
      size = { w: r.width, h: r.height };
      canvas.width = Math.round(r.width * dpr);
      canvas.height = Math.round(r.height * dpr);
      repaint();
    };
    const observer = new ResizeObserver(resize);
    observer.observe(canvas);
    resize();

    const at = (e: PointerEvent) => ({ device: e.pointerId, dx: e.clientX, dy: e.clientY });
    const onDown = (e: PointerEvent) => {
      canvas.setPointerCapture?.(e.pointerId);
      gesture = pointerDown(gesture, at(e));
    };
    const onMove = (e: PointerEvent) => {
      const step = pointerMove(gesture, at(e), view);
      gesture = step.gesture;
      view = step.view;
      if (step.changed) repaint();
    };
    const onUp = (e: PointerEvent) => {
      gesture = pointerUp(gesture, e.pointerId);
      repaint();
    };
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      view = wheel(gesture, view, e.deltaY);
      repaint();
    };
    canvas.addEventListener('pointerdown', onDown);
    canvas.addEventListener('pointermove', onMove);
    canvas.addEventListener('pointerup', onUp);
    canvas.addEventListener('pointercancel', onUp);
    canvas.addEventListener('wheel', onWheel, { passive: false });
    // A tap on 确定 just after the picture was moved would do nothing otherwise.
    const releaseMoves = ownTouchMoves(canvas, () => gesture.first.down !== null || gesture.second.down !== null);

    createImageBitmap(file, { imageOrientation: 'from-image' }).then(
      (b) => {
        if (disposed) {
          b.close();
          return;
        }
        bitmap = b;
        repaint();
        decodedRef.current?.(true);
        const k = MOVING_SIDE / Math.max(b.width, b.height);
        if (k >= 1) return;
        void createImageBitmap(b, { resizeWidth: Math.round(b.width * k), resizeHeight: Math.round(b.height * k), resizeQuality: 'medium' }).then(
          (copy) => {
            if (disposed) copy.close();
            else moving = copy;
          },
          () => {},
        );
      },
      (e: unknown) => {
        console.log('- cropper decode', e);
        if (!disposed) decodedRef.current?.(false);
      },
    );

    controller.attach({
      outImage: async () => {
        const o = opts.current;
        const out = newCanvas(o.outWidth, o.outHeight);
        const octx = out.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
        if (octx && bitmap && size.w > 0) {
          const win = cropWindow(size.w, size.h, o.outWidth, o.outHeight, o.maskPadding);
          view = clampView(view, { w: bitmap.width, h: bitmap.height }, win, size.w, size.h);
          const p = outputPlacement(win, view, o.outWidth, o.outHeight);
          octx.imageSmoothingQuality = 'high';
          const dw = bitmap.width * p.s;
          const dh = bitmap.height * p.s;
          octx.drawImage(bitmap, p.tx - dw / 2, p.ty - dh / 2, dw, dh);
        }
        return encodePng(out);
      },
    });

    return () => {
      disposed = true;
      if (frame) cancelAnimationFrame(frame);
      observer.disconnect();
      canvas.removeEventListener('pointerdown', onDown);
      canvas.removeEventListener('pointermove', onMove);
      canvas.removeEventListener('pointerup', onUp);
      canvas.removeEventListener('pointercancel', onUp);
      canvas.removeEventListener('wheel', onWheel);
      releaseMoves();
      controller.attach(null);
      bitmap?.close();
      moving?.close();
      bitmap = null;
      moving = null;
    };
  }, [file, controller]);

  return <canvas ref={canvasRef} className={styles.canvas} data-testid="cropper" />;
}
