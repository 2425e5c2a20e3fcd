/*
 * Creates the theme and locale models once per mounted provider component, shares them through a
 * React context and disposes them at unmount. Each model sits in a lazy holder, so it is built on
 * first read. The component subscribes to both models and hands them down; the two hooks read the
 * context and subscribe their own component as well, which is why they need the provider above
 * them.
 */
import { createContext, createElement, useContext, useEffect, useRef, type ReactNode } from 'react';
import { AppLocaleModel } from './AppLocaleModel';
import { AppThemeModel } from './AppThemeModel';
import { useNotifier } from './core/useNotifier';

/** Creates its model on first read and disposes it with the provider. */
export class LazyModelProvider<T extends { dispose(): void }> {
  private _model: T | null = null;
  constructor(private readonly _create: () => T) {}
  get model(): T {
    // After dispose the field is null again, so a later read builds a fresh model instead of
    // returning the disposed one.
    if (!this._model) this._model = this._create();
    return this._model;
  }
  dispose(): void {
    // A model that was never read is not created just to be disposed.
    this._model?.dispose();
    this._model = null;
  }
}

interface GlobalModels {
  theme: AppThemeModel;
  locale: AppLocaleModel;
}

const GlobalContext = createContext<GlobalModels | null>(null);

/** The app-wide providers. */
export const Global = {
  /** The key of the app element. */
  globalAppKey: 'zarvo-app',
  independentServices(): [LazyModelProvider<AppThemeModel>, LazyModelProvider<AppLocaleModel>] {
    return [new LazyModelProvider(() => new AppThemeModel()), new LazyModelProvider(() => new AppLocaleModel())];
  },
  providers(): [LazyModelProvider<AppThemeModel>, LazyModelProvider<AppLocaleModel>] {
    return [...Global.independentServices()] as [LazyModelProvider<AppThemeModel>, LazyModelProvider<AppLocaleModel>];
  },
};

/** Installs the theme and locale models; everything inside rebuilds when either notifies. */
export function GlobalProviders({ children, onChange }: { children: ReactNode; onChange?: (m: GlobalModels) => void }) {
  const providers = useRef<ReturnType<typeof Global.providers> | null>(null);
  // The ref keeps the same two holders across renders; calling providers() on each render would
  // replace the models and lose their state.
  if (!providers.current) providers.current = Global.providers();
  const [themeP, localeP] = providers.current;
  // A new object on each render, so context consumers render again whenever this component does.
  const models: GlobalModels = { theme: themeP.model, locale: localeP.model };
  useNotifier(models.theme);
  useNotifier(models.locale);
  // No dependency list: onChange runs after each render of this component, including those a
  // notification causes.
  useEffect(() => {
    onChange?.(models);
  });
  useEffect(
    () => () => {
      themeP.dispose();
      localeP.dispose();
    },
    [themeP, localeP],
  );
  return createElement(GlobalContext.Provider, { value: models }, children);
}

export function useAppTheme(): AppThemeModel {
  const m = useContext(GlobalContext);
  if (!m) throw new Error('useAppTheme outside GlobalProviders');
  return useNotifier(m.theme);
}

export function useAppLocale(): AppLocaleModel {
  const m = useContext(GlobalContext);
  if (!m) throw new Error('useAppLocale outside GlobalProviders');
  return useNotifier(m.locale);
}
