// The bare React 19 page the client's start-up weight is held against: one element drawn by react-dom.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1 data-testid="bare-content">Привет</h1>);
