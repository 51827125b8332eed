/** An empty page that no screen opens. */
export default function QuickPassPage() {
  return <div />;
}
