import DOMPurify from 'dompurify';

const WEB_URL = /^(?:https?:)?\/\/|^\/(?!\/)|^[^:]*$/i;

let configured = false;

function purifier(): typeof DOMPurify {
  if (configured) return DOMPurify;
  configured = true;
  // href and src: web addresses (or relative ones) only; javascript:, data: and the rest go.
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'href' || data.attrName === 'src') && !WEB_URL.test(data.attrValue.trim())) data.keepAttr = false;
  });
  return DOMPurify;
}

/**
 * The one way text from the server reaches `innerHTML`: no scripts, frames, styles, forms, media
 * players or event handlers, and only web addresses in links and images.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier().sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'video', 'audio', 'source', 'svg', 'math'],
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action', 'background', 'poster'],
    ALLOW_DATA_ATTR: false,
  });
}
