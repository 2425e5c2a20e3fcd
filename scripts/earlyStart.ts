import type { Plugin } from 'vite';

/** The entry the page loads before the main script (src/boot/earlyStart.ts). */
export const EARLY_START_ENTRY = 'early-start';

/**
 * Puts the small start-up entry ahead of the main script in the page, so both download at once
 * and the small one runs first.
 */
export function earlyStart(): Plugin {
  return {
    name: 'zarvo-early-start',
    // the dev server loads modules one by one, so there is nothing to win there; main starts it
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry && c.name === EARLY_START_ENTRY);
        if (!chunk) throw new Error(`the ${EARLY_START_ENTRY} entry is missing from the build`);
        const src = `./${chunk.fileName}`;
        // the main script imports it too, so the build also lists it as a preload: the tag is enough
        const preloads = /\s*<link rel="modulepreload"[^>]*>/g;
        // the first paint is the page's own copy of the home's first frame: the main script is not
        // needed for it, so it goes at low priority (it still starts at once: nothing of its size
        // competes with it)
        const main = ctx.chunk ? `./${ctx.chunk.fileName}` : null;
        const withPriority = (tag: string) => (main && tag.includes(`src="${main}"`) && !tag.includes('fetchpriority') ? tag.replace('<script ', '<script fetchpriority="low" ') : tag);
        return {
          html: html.replace(preloads, (tag) => (tag.includes(`href="${src}"`) ? '' : tag)).replace(/<script type="module"[^>]*>/g, withPriority),
          tags: [{ tag: 'script', attrs: { type: 'module', crossorigin: true, src }, injectTo: 'head-prepend' }],
        };
      },
    },
  };
}
