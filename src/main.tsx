import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { appDisplayName } from './config/build_config';

function StartPage() {
  return (
    <main style={{ padding: 24, textAlign: 'start' }}>
      <h1>{appDisplayName}</h1>
      <p>مرحباً بك</p>
    </main>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <StartPage />
    </StrictMode>,
  );
}
