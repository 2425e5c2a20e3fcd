/**
 * The shared debug logger. Its filter rejects every event in the shipped build; development
 * builds print to the console so traces can be read while working.
 */
const enabled = import.meta.env.DEV === true && import.meta.env.MODE !== 'test';

function out(level: 'debug' | 'info' | 'warn' | 'error', message: unknown, extra?: unknown) {
  if (!enabled) return;
  const text = typeof message === 'string' ? message : String(message);
  if (extra === undefined) console[level](`[XLog] ${text}`);
  else console[level](`[XLog] ${text}`, extra);
}

export const XLog = {
  v: (message: unknown, extra?: unknown) => out('debug', message, extra),
  i: (message: unknown, extra?: unknown) => out('info', message, extra),
  w: (message: unknown, extra?: unknown) => out('warn', message, extra),
  e: (message: unknown, extra?: unknown) => out('error', message, extra),
};
