import { createRoot } from 'react-dom/client';

// The floor for the start-up benchmark: a bare React page built the same way as the app. It
// draws the app's name, as the first frame of the app does: the first use of a Chinese font
// is part of any first frame of this app, not of its code.
createRoot(document.getElementById('root')!).render(<div data-route="/splash">澜屿图册</div>);
