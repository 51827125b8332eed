import { createRoot } from 'react-dom/client';

function StartedPage() {
  return <div style={{ padding: 24, fontSize: 16 }}>Corvane 已启动</div>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<StartedPage />);
