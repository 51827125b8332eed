/** The page of a route the app does not have (yet): "暂无此页 " and the name asked for. */
export function NoPage({ name }: { name: string | undefined }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <span style={{ fontSize: 14, color: '#333' }}>{`暂无此页 ${name ?? ''}`}</span>
    </div>
  );
}
