// The floor under any page of the app: React DOM loaded and one render of the same cards as the
// static page, with none of the app's own code.
import { createRoot } from 'react-dom/client';

const cards = document.getElementById('cards')?.textContent ?? '';
createRoot(document.getElementById('root')).render(
  <div style={{ paddingTop: 64, background: '#f3f4f5' }} dangerouslySetInnerHTML={{ __html: JSON.parse(cards) }} />,
);
