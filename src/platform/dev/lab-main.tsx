import { createRoot } from 'react-dom/client';
import { installTestControl } from '../test-control-install';
import { NavigatorLab } from './navigator-lab';

// Entry of lab.html, which only the test build contains.
if (import.meta.env.MODE === 'test') {
  installTestControl();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<NavigatorLab />);
}
