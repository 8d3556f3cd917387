// The yardstick for the first-load figures: the smallest React page this toolchain builds.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <h1>Привет</h1>
  </StrictMode>,
);
