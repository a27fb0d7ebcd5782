import { useState, type ReactNode } from 'react';
import { AuthService } from '@/services/auth_service';
import { ScrollView } from '@/toolkit/scroll_view';
import { useScreenScope } from '@/toolkit/scope';
import type { JsonMap } from '@/utils/json';

// The simple page that stands for a tab until its own screen is built: a title and what the tab's
// first request brought, in the tab's own scroll view.

/** Loads `request` once for the page's life (a kept-alive tab never loads it again). */
export function useFirstLoad(request: (service: AuthService) => Promise<JsonMap>): JsonMap | null {
  const scope = useScreenScope();
  const [answer, setAnswer] = useState<JsonMap | null>(null);
  scope.once('first-load', () => {
    void scope.guard(request(new AuthService().cancelWith(scope.abortController().signal))).then(setAnswer);
  });
  return answer;
}

/** `roomForBar`: leaves room under the content for the shell's bottom bar. */
export function TabPage({
  title,
  label,
  roomForBar = true,
  children,
}: {
  title: string;
  label: string;
  roomForBar?: boolean;
  children?: ReactNode;
}) {
  return (
    <ScrollView
      label={label}
      style={{ position: 'absolute', inset: 0, paddingBlockEnd: roomForBar ? 150 : 24 }}
    >
      <h1 style={{ margin: 0, padding: '24px 20px 12px', fontSize: 20, color: 'var(--color-text-primary)' }}>
        {title}
      </h1>
      {children}
    </ScrollView>
  );
}

export function TabRow({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: '0 16px 10px',
        padding: '14px 16px',
        borderRadius: 14,
        background: 'var(--color-card)',
        color: 'var(--color-text-primary)',
        border: '1px solid var(--color-muted-border)',
      }}
    >
      {children}
    </div>
  );
}
