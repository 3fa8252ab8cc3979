import { createRoot } from 'react-dom/client';

// The floor for the start-up benchmark: a bare React page built the same way as the app.
createRoot(document.getElementById('root')!).render(<div data-route="/splash">floor</div>);
