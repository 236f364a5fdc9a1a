import type { CSSProperties } from 'react';

/** The application cards' white box with rounded corners and a light shadow. */
export function cardStyle(width: number): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width,
    maxWidth: '100%',
    boxSizing: 'border-box',
    padding: 10,
    border: 'none',
    borderRadius: 8,
    background: '#fff',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
    color: '#000',
    font: 'inherit',
    cursor: 'pointer',
  };
}
