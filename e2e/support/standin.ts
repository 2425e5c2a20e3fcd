/*
 * Wraps a Playwright request context in typed calls to the `/__standin/` endpoints, so that a test
 * can arm answers, push messages and read back the requests that were logged. Nothing is stored
 * here; each call is one HTTP request.
 */
import type { APIRequestContext } from '@playwright/test';
import type { LogEntry, Scenario } from '../../standin/core/server';

export type { LogEntry, Scenario };

/** The stand-in's test endpoints. */
export class StandinClient {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__standin/reset');
  }

  async log(path?: string): Promise<LogEntry[]> {
    // An empty string counts as no path too, so the `path` parameter is then left out.
    const res = await this.request.get('/__standin/log', { params: path ? { path } : {} });
    return (await res.json()) as LogEntry[];
  }

  async clearLog(): Promise<void> {
    await this.request.delete('/__standin/log');
  }

  async scenario(...s: Scenario[]): Promise<void> {
    await this.request.post('/__standin/scenario', { data: s });
  }

  async clearScenarios(): Promise<void> {
    await this.request.delete('/__standin/scenario');
  }

  async push(message: { kind: 'message' | 'tap'; platform: 'ios' | 'android'; payload: unknown }): Promise<number> {
    const res = await this.request.post('/__standin/push', { data: message });
    return ((await res.json()) as { delivered: number }).delivered;
  }
}
