// The start-up floor: the same build setup rendering one element and nothing else.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div id="floor">Pill Box</div>
  </StrictMode>,
);
