// The floor under the records tab: React DOM loaded, and on a tap one render of the same markup
// the tab shows (header with the career card and the latest matches), with none of the app's code.
import { createRoot } from 'react-dom/client';

const markup = JSON.parse(document.getElementById('markup')?.textContent ?? '""');
const root = createRoot(document.getElementById('root'));
window.addEventListener(
  'touchend',
  () => root.render(<div style={{ height: '100%' }} dangerouslySetInnerHTML={{ __html: markup }} />),
  { once: true },
);
