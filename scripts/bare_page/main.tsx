// The bench's yardstick: React rendering one right-to-left Arabic line in Cairo, built and served
// as the app is.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/cairo/400.css';

// Element timing reports when the line is first painted; React passes the attribute through as is.
const timed: Record<string, string> = { elementtiming: 'first-line' };

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <p dir="rtl" lang="ar" {...timed} style={{ fontFamily: 'Cairo, sans-serif', margin: 16 }}>
      أهلاً بك في المتجر
    </p>
  </StrictMode>,
);
