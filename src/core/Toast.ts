type AntdToast = (typeof import('antd-mobile/es/components/toast'))['default'];

let toast: AntdToast | null = null;
let loading: Promise<AntdToast> | null = null;
// the newest text wins while the toast's code is still on its way
let queued: string | null = null;

// the toast (with its mask and animation library) is not needed to draw the first screen
function loadToast(): Promise<AntdToast> {
  return (loading ??= import('antd-mobile/es/components/toast').then((m) => {
    toast = m.default;
    // toasts: centred, 2.3 s, never catching touches
    toast.config({ duration: 2300, position: 'center', maskClickable: true });
    return toast;
  }));
}

function show(t: AntdToast, text: string): void {
  try {
    t.clear();
    t.show({ content: text, duration: 2000, getContainer: () => document.getElementById('app-frame') ?? document.body });
  } catch {
    // no DOM (unit tests of non-UI code)
  }
}

/** The app's one toast: a new one replaces the one on screen. */
export function showToast(text: string): void {
  if (!text) return;
  if (toast) return show(toast, text);
  queued = text;
  loadToast().then(
    (t) => {
      if (queued === null) return;
      const next = queued;
      queued = null;
      show(t, next);
    },
    () => {
      // a failed download: let the next toast try again
      loading = null;
    },
  );
}

/** Fetches the toast's code once the first screen is up, so the first toast shows at once. */
export function preloadToast(): void {
  void loadToast().catch(() => {
    loading = null;
  });
}
