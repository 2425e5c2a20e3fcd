type AntdToast = (typeof import('antd-mobile/es/components/toast'))['default'];

let toast: AntdToast | null = null;
let loading: Promise<AntdToast> | null = null;
// the newest text wins while the toast's code is still on its way
let queued: string | null = null;
let queuedOpts: ToastOptions = {};

/** How long a toast stays. */
export const TOAST_DURATION_MS = 2300;

// the toast (with its mask and animation library) is not needed to draw the first screen
function loadToast(): Promise<AntdToast> {
  return (loading ??= import('antd-mobile/es/components/toast').then((m) => {
    toast = m.default;
    // toasts: centred, 2.3 s, never catching touches
    toast.config({ duration: TOAST_DURATION_MS, position: 'center', maskClickable: true });
    return toast;
  }));
}

export interface ToastOptions {
  durationMs?: number;
  /** 'bottom': low on the screen, clear of the page's bottom bar */
  position?: 'center' | 'bottom';
}

function show(t: AntdToast, text: string, opts: ToastOptions = {}): void {
  try {
    t.clear();
    t.show({
      content: text,
      duration: opts.durationMs ?? TOAST_DURATION_MS,
      position: opts.position ?? 'center',
      getContainer: () => document.getElementById('app-frame') ?? document.body,
    });
  } catch {
    // no DOM (unit tests of non-UI code)
  }
}

/** The app's one toast: a new one replaces the one on screen. */
export function showToast(text: string, opts: ToastOptions = {}): void {
  if (!text) return;
  if (toast) return show(toast, text, opts);
  queued = text;
  queuedOpts = opts;
  loadToast().then(
    (t) => {
      if (queued === null) return;
      const next = queued;
      queued = null;
      show(t, next, queuedOpts);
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
