/** The widest the app's phone column gets on a desktop window (global.css: --app-max-width). */
export const APP_COLUMN_MAX_WIDTH = 480;

/** Screen metrics in CSS pixels, as the app's phone column sees them. */
export const ScreenUtils = {
  /** The width of the app's column: the window's width (physical pixels ÷ pixel ratio), capped by the column. */
  getScreenWidth(): number {
    const w = typeof window === 'undefined' ? 375 : window.innerWidth;
    return Math.min(w, APP_COLUMN_MAX_WIDTH);
  },

  getScreenHeight(): number {
    return typeof window === 'undefined' ? 812 : window.innerHeight;
  },
};
