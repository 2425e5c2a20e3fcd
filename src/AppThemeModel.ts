/*
 * Turns the stored theme preferences and the platform's dark mode into a plain theme object, and
 * writes such an object to the document. The preferences are read once, in the constructor, so a
 * later change in storage shows only in a new model. The platform's mode is the one input that
 * moves: a media query event updates the flag and notifies the listeners, which can then read
 * currentTheme. The model listens until dispose is called.
 */
import { ChangeNotifier } from './core/ChangeNotifier';
import { StorageUtils } from './utils/StorageUtils';

/** The 18 swatches by index: [name, shade 500 (the swatch itself), shade 700]. */
export const THEME_SWATCHES: ReadonlyArray<readonly [string, string, string]> = [
  ['red', '#F44336', '#D32F2F'],
  ['pink', '#E91E63', '#C2185B'],
  ['purple', '#9C27B0', '#7B1FA2'],
  ['deepPurple', '#673AB7', '#512DA8'],
  ['indigo', '#3F51B5', '#303F9F'],
  ['blue', '#2196F3', '#1976D2'],
  ['lightBlue', '#03A9F4', '#0288D1'],
  ['cyan', '#00BCD4', '#0097A7'],
  ['teal', '#009688', '#00796B'],
  ['green', '#4CAF50', '#388E3C'],
  ['lightGreen', '#8BC34A', '#689F38'],
  ['lime', '#CDDC39', '#AFB42B'],
  ['yellow', '#FFEB3B', '#FBC02D'],
  ['amber', '#FFC107', '#FFA000'],
  ['orange', '#FF9800', '#F57C00'],
  ['deepOrange', '#FF5722', '#E64A19'],
  ['brown', '#795548', '#5D4037'],
  ['blueGrey', '#607D8B', '#455A64'],
];

/**
 * The stored font index points into this list, so a new order would change the font for users who
 * have one saved.
 */
export const THEME_FONTS = ['system', 'kuaile'] as const;

/**
 * Blue, counting from 0. The gate script in scripts/bootShell.ts has the same 5 written out, so
 * the two have to change together.
 */
export const DEFAULT_COLOR_INDEX = 5;

export interface AppThemeData {
  brightness: 'light' | 'dark';
  swatchName: string;
  primaryColor: string;
  accentColor: string;
  fontFamily: string;
  errorColor: string;
}

/**
 * Takes a function, not a value, so that reaching a store that is not open throws inside the try.
 * The null then counts as "never set", and the constructor uses its default.
 */
function readPref<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null; // store not open (tests)
  }
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Dark mode, colour swatch and font, read once from the preferences; the platform's dark mode is followed live. */
export class AppThemeModel extends ChangeNotifier {
  private readonly _userDarkMode: boolean;
  private readonly _colorIndex: number;
  private readonly _fontIndex: number;
  private _platformDark = false;
  private _mql: MediaQueryList | null = null;
  /**
   * An arrow function in a field keeps its this when the browser calls it, and gives dispose the
   * same reference to remove.
   */
  private readonly _onMedia = (e: MediaQueryListEvent) => {
    // Set before notifying, because a listener that reads currentTheme gets its brightness from
    // this flag.
    this._platformDark = e.matches;
    this.notifyListeners();
  };

  constructor() {
    super();
    const prefs = () => StorageUtils.sharedPreferences;
    this._userDarkMode = readPref(() => prefs().getBool('kThemeUserDarkMode')) ?? false;
    const color = readPref(() => prefs().getInt('kThemeColorIndex'));
    // out-of-range values fall back to the defaults
    this._colorIndex = color !== null && color >= 0 && color < THEME_SWATCHES.length ? color : DEFAULT_COLOR_INDEX;
    const font = readPref(() => prefs().getInt('kFontIndex'));
    this._fontIndex = font !== null && font >= 0 && font < THEME_FONTS.length ? font : 0;
    // Where there is no matchMedia, as outside a browser, the platform counts as light for the
    // life of the model.
    if (typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
      this._mql = window.matchMedia(DARK_QUERY);
      // The change event reports only later switches, so the present state has to be read here.
      this._platformDark = this._mql.matches;
      this._mql.addEventListener?.('change', this._onMedia);
    }
  }

  get userDarkMode(): boolean {
    return this._userDarkMode;
  }

  get fontIndex(): number {
    return this._fontIndex;
  }

  get colorIndex(): number {
    return this._colorIndex;
  }

  /** Whether the platform is in dark mode now. */
  get platformDarkMode(): boolean {
    return this._platformDark;
  }

  themeData(platformDarkMode = false): AppThemeData {
    // Either source is enough for dark. Without an argument only the user's preference counts;
    // currentTheme passes the platform's flag. With swatch 5 the accent is #2196F3 in light and
    // #1976D2 in dark, while primaryColor stays #2196F3.
    const dark = platformDarkMode || this._userDarkMode;
    const [name, c500, c700] = THEME_SWATCHES[this._colorIndex];
    return {
      brightness: dark ? 'dark' : 'light',
      swatchName: name,
      primaryColor: c500,
      accentColor: dark ? c700 : c500,
      fontFamily: THEME_FONTS[this._fontIndex],
      errorColor: '#F44336',
    };
  }

  /** The theme in use: the dark one when the platform or the user asks for it. */
  get currentTheme(): AppThemeData {
    return this.themeData(this._platformDark);
  }

  override dispose(): void {
    // Removed before the base class is disposed, so a platform switch cannot notify through a
    // disposed model.
    this._mql?.removeEventListener?.('change', this._onMedia);
    super.dispose();
  }
}

/** Applies a theme to the document: antd-mobile's colour variables and its dark-mode switch. */
export function applyThemeToDocument(theme: AppThemeData, root: HTMLElement = document.documentElement): void {
  // The library's primary colour takes the accent, not primaryColor, so its components get shade
  // 700 in dark mode.
  root.style.setProperty('--adm-color-primary', theme.accentColor);
  root.style.setProperty('--adm-color-danger', theme.errorColor);
  root.setAttribute('data-prefers-color-scheme', theme.brightness);
  // "system" is no font name but stands for a stack of platform fonts; "kuaile" gives "kuaile,
  // sans-serif", which falls back when that font is not available.
  root.style.setProperty('--app-font-family', theme.fontFamily === 'system' ? 'system-ui, -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif' : `${theme.fontFamily}, sans-serif`);
}
