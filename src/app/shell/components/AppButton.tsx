import type { CSSProperties, ReactNode } from 'react';
import './components.css';

export interface AppButtonProps {
  readonly label: ReactNode;
  readonly onPress?: () => void;
  readonly fontSize?: number;
  readonly minWidth?: number | string;
  readonly minHeight?: number | string;
  readonly padding?: CSSProperties['padding'];
  readonly radius?: number;
  readonly disabled?: boolean;
  readonly type?: 'button' | 'submit';
  readonly className?: string;
}

/** A filled button in the skin's primary colour. */
export function AppButton({
  label,
  onPress,
  fontSize = 16,
  minWidth,
  minHeight = 44,
  padding = '0 16px',
  radius = 8,
  disabled,
  type = 'button',
  className,
}: AppButtonProps) {
  return (
    <button
      type={type}
      className={className ? `app-button ${className}` : 'app-button'}
      style={{ fontSize, minWidth, minHeight, padding, borderRadius: radius }}
      disabled={disabled}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
