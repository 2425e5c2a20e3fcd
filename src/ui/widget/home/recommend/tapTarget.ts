import type { CSSProperties, KeyboardEvent } from 'react';

/** Props that make an element one tap target (pointer and keyboard). */
export function tapTarget(onTap: () => void, label?: string) {
  return {
    role: 'button' as const,
    tabIndex: 0,
    'aria-label': label,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
    style: { cursor: 'pointer' } as CSSProperties,
  };
}
