import type { ReactNode } from 'react';
import './placeholder_page.css';

/** A plain themed page with a title, for screens whose own work has not landed yet. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main className="placeholder-page">
      <h1 className="placeholder-page__title">{title}</h1>
      {children}
    </main>
  );
}
