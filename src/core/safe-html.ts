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
 * players or event handlers, and only web addresses in links and images. Image maps go too (an
 * area is a link the body's tap handler does not hold back, so it would load its address in place
 * of the app), and so do dialogs, which the browser lays over whatever follows them. Class names
 * go as well: the body has one style of its own, and a name taken from the app's stylesheets (they
 * ship with every copy of the app) would give the body that screen's fixed layers and barriers.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier().sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'video', 'audio', 'source', 'svg', 'math', 'map', 'area', 'dialog'],
    FORBID_ATTR: ['style', 'class', 'srcset', 'formaction', 'action', 'background', 'poster'],
    ALLOW_DATA_ATTR: false,
  });
}
