/*
 * Keeps a list of contents on screen: the current one and those still animating out. A render with
 * a new key marks the listed entries as leaving and appends the new one, and a leaving entry is
 * removed when its element reports the end of an animation. Without a positive duration the new
 * entry replaces the whole list.
 */
import { useState, type ReactNode } from 'react';
import './widgets.css';

interface Shown {
  key: string;
  node: ReactNode;
  phase: 'initial' | 'entering' | 'leaving';
}

export interface AnimatedSwitcherProps {
  /** Tells contents apart: a new key cross-fades, the same key updates in place. */
  contentKey: string;
  duration: number;
  children: ReactNode;
}

/** Cross-fades from the old content to the new one whenever `contentKey` changes; at once for duration 0. */
export function AnimatedSwitcher({ contentKey, duration, children }: AnimatedSwitcherProps) {
  const [shown, setShown] = useState<Shown[]>([{ key: contentKey, node: children, phase: 'initial' }]);
  const current = shown.find((s) => s.phase !== 'leaving');
  if (current?.key !== contentKey) {
    const kept = duration > 0 ? shown.map((s): Shown => ({ ...s, phase: 'leaving' })) : [];
    const entering: Shown = { key: contentKey, node: children, phase: duration > 0 ? 'entering' : 'initial' };
    // Setting state while rendering makes React render again at once; the new entry then matches
    // `contentKey`, so it settles there. A leaving entry with this key gives way, since sibling
    // keys must be unique.
    setShown([...kept.filter((s) => s.key !== contentKey), entering]);
  } else if (current.node !== children) {
    setShown(shown.map((s) => (s === current ? { ...s, node: children } : s)));
  }
  const drop = (key: string) =>
    setShown((list) => list.filter((s) => !(s.phase === 'leaving' && s.key === key)));
  return (
    <div className="tk-switcher">
      {shown.map((s) => (
        <div
          key={s.key}
          className="tk-switcher-child"
          data-phase={s.phase}
          aria-hidden={s.phase === 'leaving' || undefined}
          style={{ animationDuration: `${duration}ms` }}
          onAnimationEnd={s.phase === 'leaving' ? () => drop(s.key) : undefined}
        >
          {s.node}
        </div>
      ))}
    </div>
  );
}
