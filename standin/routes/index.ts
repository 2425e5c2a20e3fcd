/*
 * Mounts the content, car and map service routes on one registrar, handing all three the same
 * state object, and passes createState on to importers.
 */
import type { Registrar } from '../core/registry';
import { createState, type StandinState } from '../data/state';
import { registerContentRoutes } from './content';
import { registerCarRoutes } from './cars';
import { registerMapServiceRoutes } from './mapService';

export { createState, type StandinState };

export function registerAll(r: Registrar, state: StandinState): void {
  registerContentRoutes(r, state);
  registerCarRoutes(r, state);
  registerMapServiceRoutes(r, state);
}
