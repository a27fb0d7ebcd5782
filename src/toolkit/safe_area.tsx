import type { CSSProperties, ReactNode } from 'react';

export interface SafeAreaProps {
  top?: boolean;
  bottom?: boolean;
  left?: boolean;
  right?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Pads its content out of the device's notches and system bars (physical sides, as the device has them). */
export function SafeArea({
  top = true,
  bottom = true,
  left = true,
  right = true,
  className,
  style,
  children,
}: SafeAreaProps) {
  return (
    <div
      className={className}
      style={{
        paddingTop: top ? 'env(safe-area-inset-top, 0px)' : undefined,
        paddingBottom: bottom ? 'env(safe-area-inset-bottom, 0px)' : undefined,
        paddingLeft: left ? 'env(safe-area-inset-left, 0px)' : undefined,
        paddingRight: right ? 'env(safe-area-inset-right, 0px)' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
