import { useSyncExternalStore } from 'react';

// the theme model writes its brightness onto the document root
const ATTR = 'data-prefers-color-scheme';

function readDark(): boolean {
  if (typeof document === 'undefined') return false;
  return document.documentElement.getAttribute(ATTR) === 'dark';
}

function subscribe(onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: [ATTR] });
  return () => observer.disconnect();
}

/** Whether the app is drawn in its dark theme; follows theme changes. */
export function useIsDarkTheme(): boolean {
  return useSyncExternalStore(subscribe, readDark, () => false);
}

export const ThemeHelper = { isDark: readDark };
