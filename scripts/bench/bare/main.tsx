// The start-up benchmark's yardstick: the least a Vite + React page does before it paints.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<p>知澜中文素养</p>);
