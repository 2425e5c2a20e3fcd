import { Toast } from 'antd-mobile';

/** The app's one toast: a new one replaces the one on screen. */
export function showToast(text: string): void {
  if (!text) return;
  try {
    Toast.clear();
    Toast.show({ content: text, duration: 2000, getContainer: () => document.getElementById('app-frame') ?? document.body });
  } catch {
    // no DOM (unit tests of non-UI code)
  }
}
