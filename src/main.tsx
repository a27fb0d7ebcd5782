import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { appDisplayName } from './config/build_config';
import { installPlatform } from './platform';
import { APP_EXIT_EVENT } from './platform/app_exit';

installPlatform();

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
  const root = createRoot(container);
  window.addEventListener(APP_EXIT_EVENT, () => root.unmount(), { once: true });
  root.render(
    <StrictMode>
      <StartPage />
    </StrictMode>,
  );
}
