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
        return {
          html: html.replace(preloads, (tag) => (tag.includes(`href="${src}"`) ? '' : tag)),
          tags: [{ tag: 'script', attrs: { type: 'module', crossorigin: true, src }, injectTo: 'head-prepend' }],
        };
      },
    },
  };
}
