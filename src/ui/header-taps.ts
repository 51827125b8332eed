import type { MouseEvent } from 'react';

/**
 * A collapsing header lies over its list and lets touches through to it, so that a drag on the
 * header scrolls the list. A tap on the header must not reach what has scrolled under it out of
 * sight: the list's capture handler drops every click above the header's lower edge. The header's
 * own buttons take their taps themselves and never reach the list.
 */
export function dropTapsUnderHeader(event: MouseEvent, header: HTMLElement | null): void {
  if (header && event.clientY < header.getBoundingClientRect().bottom) {
    event.stopPropagation();
    event.preventDefault();
  }
}
