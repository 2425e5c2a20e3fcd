import { useEffect, useRef, type RefObject } from 'react';
import { useNotifier } from '../../../core/useNotifier';
import { AppNavigator } from '../../../core/navigator/AppNavigator';

/** True while another page covers the page the element lives in (sheets and dialogs do not hide it). */
export function isCoveredByPage(el: Element | null): boolean {
  const page = el?.closest('.nav-page');
  return page instanceof HTMLElement && page.hidden === true;
}

/**
 * Calls `pause` once each time another page is pushed over the element's page. Nothing resumes by
 * itself when that page closes.
 */
export function usePauseWhenCovered(ref: RefObject<Element | null>, pause: () => void): void {
  useNotifier(AppNavigator);
  const covered = useRef(false);
  const pauseRef = useRef(pause);
  pauseRef.current = pause;
  useEffect(() => {
    const now = isCoveredByPage(ref.current);
    if (now && !covered.current) pauseRef.current();
    covered.current = now;
  });
}
