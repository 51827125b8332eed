import { useLayoutEffect, useRef } from 'react';

/**
 * One line of text whose type steps down by half points from `max` to `min` until it fits: its own
 * box, or with `inParent` the box around it.
 */
export function ShrinkText({ text, max, min, inParent = false, className }: { text: string; max: number; min: number; inParent?: boolean; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = inParent ? el?.parentElement : el;
    if (!el || !box) return;
    let size = max;
    el.style.fontSize = `${size}px`;
    while (size > min && el.scrollWidth > box.clientWidth) {
      size -= 0.5;
      el.style.fontSize = `${size}px`;
    }
  }, [text, max, min, inParent]);
  return (
    <span ref={ref} className={className}>
      {text}
    </span>
  );
}
