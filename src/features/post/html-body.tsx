import { useEffect, useMemo, useRef, type Ref } from 'react';
import { previewImage } from '../../core/common-utils-preview';
import { sanitizeHtml } from '../../core/safe-html';
import styles from './html-body.module.css';

/**
 * The post's HTML, made safe: a tap on a picture opens it alone in the preview, links do nothing,
 * a picture that cannot load is left out.
 */
export function HtmlBody({ html, ref }: { html: string | null | undefined; ref?: Ref<HTMLDivElement> }) {
  const clean = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Image errors do not bubble: listen in the capture phase.
    const onError = (e: Event) => {
      if (e.target instanceof HTMLImageElement) e.target.hidden = true;
    };
    el.addEventListener('error', onError, true);
    return () => el.removeEventListener('error', onError, true);
  }, []);
  useEffect(() => {
    // A picture can fail before the listener above is in place (a quick 404): those are done
    // loading with no picture, and decoding them fails.
    for (const img of box.current?.querySelectorAll('img') ?? []) {
      if (img.complete && img.naturalWidth === 0) {
        img.decode().catch(() => {
          img.hidden = true;
        });
      }
    }
  }, [clean]);
  return (
    <div
      ref={(el) => {
        box.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      }}
      className={styles.body}
      data-testid="post-html"
      onClick={(e) => {
        const target = e.target as HTMLElement;
        const link = target.closest('a');
        if (link) e.preventDefault();
        if (target instanceof HTMLImageElement && target.src) previewImage([target.getAttribute('src') ?? target.src], 0);
      }}
      dangerouslySetInnerHTML={clean}
    />
  );
}
