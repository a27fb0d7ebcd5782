import type { CSSProperties } from 'react';
import './widgets.css';

export interface SwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  label?: string;
  disabled?: boolean;
  /** Track colour when on; default the primary colour. */
  activeColor?: string;
  testId?: string;
}

/** An on/off switch; the thumb sits at the end side when on. */
export function Switch({ value, onChanged, label, disabled = false, activeColor, testId }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled || !onChanged}
      data-testid={testId}
      className="tk-switch"
      style={activeColor ? ({ '--tk-switch-on': activeColor } as CSSProperties) : undefined}
      onClick={() => onChanged?.(!value)}
    >
      <span className="tk-switch-thumb" />
    </button>
  );
}
