import type { CSSProperties } from 'react';
import { useNavigator } from '@/toolkit/navigator';
import { ArrowBackGlyph } from './glyphs';
import './page_app_bar.css';

export interface PageAppBarProps {
  title: string;
  /** Default: the page background and the main text colour. */
  background?: string;
  color?: string;
  titleWeight?: CSSProperties['fontWeight'];
}

/** A page's top bar: the standard back arrow at the start side and the title beside it. */
export function PageAppBar({ title, background, color, titleWeight = 800 }: PageAppBarProps) {
  const navigator = useNavigator();
  return (
    <header className="page-app-bar" style={{ background, color }}>
      <button
        type="button"
        className="page-app-bar__back"
        aria-label="رجوع"
        onClick={() => void navigator.maybePop()}
      >
        <ArrowBackGlyph size={24} />
      </button>
      <h1 className="page-app-bar__title" style={{ fontWeight: titleWeight }}>
        {title}
      </h1>
    </header>
  );
}
