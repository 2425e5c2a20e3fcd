import { useEffect } from 'react';
import { Platforms } from '../../../platform/Platforms';

/** Keeps the screen on while the calling view lives. */
export function useKeepScreenOn(): void {
  useEffect(() => {
    void Platforms.keepScreenOn.setOn(true);
    return () => void Platforms.keepScreenOn.setOn(false);
  }, []);
}
