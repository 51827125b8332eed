/** The pointer under the long-press bar: a filled triangle whose apex points down at the item. */
export function TrianglePainter({ color, width, apex }: { color: string; width: number; apex: number }) {
  const h = 10;
  return (
    <svg width={width} height={h} style={{ display: 'block' }} aria-hidden>
      <path d={`M${apex - 10} 0 L${apex + 10} 0 L${apex} ${h} Z`} fill={color} />
    </svg>
  );
}
