import { setPlatformsForTest } from './Platforms';
import { FakeUrlLauncher } from './UrlLauncher';

declare global {
  interface Window {
    /** Test builds: the recording URL launcher (nothing leaves the page). */
    __launcher?: {
      launched(): string[];
      /** Schemes of the navigation apps taken to be installed ("baidumap", "iosamap", ...). */
      setInstalled(schemes: string[]): void;
      clear(): void;
    };
  }
}

export function installLauncherTestHook(): void {
  const fake = new FakeUrlLauncher();
  setPlatformsForTest({ urlLauncher: fake });
  window.__launcher = {
    launched: () => [...fake.launched],
    setInstalled: (schemes) => {
      fake.installed = new Set(schemes);
    },
    clear: () => {
      fake.launched = [];
    },
  };
}
