import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Placeholder page until the app shell arrives.
function App() {
  return (
    <main>
      <h1>KIV Rivo</h1>
      <p>Rede de rádio de emergência Aldrena</p>
    </main>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
