// The yardstick for the first-load figures and the taps: the smallest React page this toolchain
// builds, with one button whose tap redraws a line, the least a tap can cost on this machine.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <h1>Привет</h1>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        Нажато: {taps}
      </button>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
