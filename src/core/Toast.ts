type AntdToast = (typeof import('antd-mobile/es/components/toast'))['default'];

type ToastLoader = () => Promise<{ default: AntdToast }>;

let toast: AntdToast | null = null;
let loading: Promise<AntdToast> | null = null;
// the app's start hands this over once the toast can render; until then toasts wait
let loader: ToastLoader | null = null;
// the newest text wins while the toast's code is still on its way
let queued: string | null = null;
let queuedOpts: ToastOptions = {};

/** How long a toast stays. */
export const TOAST_DURATION_MS = 2300;

// the toast (with its mask and animation library) is not needed to draw the first screen
function loadToast(): Promise<AntdToast> | null {
  if (!loader) return null;
  return (loading ??= loader().then((m) => {
    toast = m.default;
    // toasts: centred, 2.3 s, never catching touches
    toast.config({ duration: TOAST_DURATION_MS, position: 'center', maskClickable: true });
    return toast;
  }));
}

function showQueued(): void {
  loadToast()?.then(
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

/**
 * Where the toast's code comes from. The start-up's requests run before the app's main script,
 * and a toast they ask for then waits here until the main script has set up rendering.
 */
export function installToastLoader(load: ToastLoader): void {
  loader = load;
  if (queued !== null) showQueued();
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
  showQueued();
}

/** Fetches the toast's code once the first screen is up, so the first toast shows at once. */
export function preloadToast(): void {
  void loadToast()?.catch(() => {
    loading = null;
  });
}
