/*
 * Mounts the shared bar on the root element without any request first.
 */
import { createRoot } from 'react-dom/client';
import { Bar } from '../bottom_bar.jsx';

createRoot(document.getElementById('root')).render(<Bar />);
