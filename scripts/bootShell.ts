import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The home's first frame as static markup, written by `npm run boot-shell` from the app itself. */
export const BOOT_SHELL_FILE = resolve(import.meta.dirname, '../src/boot/homeShell.html');

// The shell stands for the home only where the first frame is the home as captured: a finished
// first run, the light look and the default swatch and font. Anything else (or storage that
// cannot be read) drops it before the first paint, and the app draws its own first frame.
const GATE = `(function(){var d=document.querySelector('[data-boot-shell]');if(!d)return;try{var s=window.localStorage;var v=function(k){var r=s.getItem(k);if(r===null)return null;try{return JSON.parse(r)}catch(e){return NaN}};var c=v('kThemeColorIndex'),f=v('kFontIndex');if(v('ZarvoGuideShow')===true&&v('kThemeUserDarkMode')!==true&&(c===null||c===5)&&(f===null||f===0)&&!(window.matchMedia&&matchMedia('(prefers-color-scheme: dark)').matches))return}catch(e){}d.remove()})()`;

/** Puts the captured home frame into the page's root, so the chrome paints before the script has loaded. */
export function bootShell(): Plugin {
  return {
    name: 'zarvo-boot-shell',
    transformIndexHtml(html) {
      if (!existsSync(BOOT_SHELL_FILE)) return html;
      const shell = readFileSync(BOOT_SHELL_FILE, 'utf8').trim();
      if (!shell) return html;
      // React empties the root with its first commit, so the shell goes as the app's frame arrives
      return html.replace('<div id="root"></div>', `<div id="root">${shell}</div>\n    <script>${GATE}</script>`);
    },
  };
}
