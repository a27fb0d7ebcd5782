import type { ReactNode } from 'react';
import './story_button.css';

/** The three looks of the illustrated screens' button. */
export enum StoryButtonStyle {
  bone = 'bone',
  blood = 'blood',
  dark = 'dark',
}

const FOREGROUND: Record<StoryButtonStyle, string> = {
  [StoryButtonStyle.bone]: '#08080B',
  [StoryButtonStyle.blood]: '#FFFFFF',
  [StoryButtonStyle.dark]: '#F1E9DC',
};

export interface StoryButtonProps {
  label: string;
  /** Builds the icon for the colour it is given. */
  iconBuilder: (color: string) => ReactNode;
  style: StoryButtonStyle;
  onTap?: () => void;
  iconColor?: string;
  isLoading?: boolean;
}

/** A 52 px button of the night scene; while loading it shows a spinner and takes no tap. */
export function StoryButton({ label, iconBuilder, style, onTap, iconColor, isLoading = false }: StoryButtonProps) {
  const foreground = FOREGROUND[style];
  return (
    <button
      type="button"
      className={`story-button story-button--${style}`}
      onClick={isLoading ? undefined : onTap}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
    >
      {isLoading ? (
        <span className="story-button__spinner" style={{ borderColor: foreground }} aria-hidden />
      ) : (
        <span className="story-button__row">
          {iconBuilder(iconColor ?? foreground)}
          <span className="story-button__label">{label}</span>
        </span>
      )}
    </button>
  );
}
