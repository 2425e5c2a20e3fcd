import { XLog } from '../../../core/XLog';
import type { LatLng } from '../../../platform/MapCoords';
import type { DrivingResult, MapSdkService } from '../../../platform/MapSdk';
import { cutSuggestion, destinationCityOf, MAX_SUGGESTION_RETRIES, originNameOf } from './RoutePlanningRules';

export interface RoutePlanListener {
  /** Geocoding gave the shop's point. */
  onDestination(p: LatLng): void;
  /** A route's points: its start, every step's points, its end. */
  onRoute(points: LatLng[]): void;
}

function noRoute(r: DrivingResult): boolean {
  return r.routes === null || r.routes.length === 0;
}

/**
 * Geocodes the shop, then searches a driving route from the fix to it; without a route it searches
 * again with the first suggested end address cut before "号", at most three more times and never
 * with an end name already tried. `alive` false drops every later answer (the page has closed).
 */
export async function planRoute(sdk: MapSdkService, args: { city: string; address: string; positioning: Record<string, unknown> }, listener: RoutePlanListener, alive: () => boolean): Promise<void> {
  const cityT = destinationCityOf(args.city);
  const cityF = String(args.positioning.city ?? '');
  const addressF = originNameOf(args.positioning);
  sdk.setAgreePrivacy(true);

  const g = await sdk.geocode({ address: cityT + args.address, city: cityT });
  if (!alive()) return;
  XLog.i(`正地理编码  errorCode = ${g.errorCode}  \n result = ${g.location ? '有坐标' : '无坐标'}`);
  if (g.location) listener.onDestination(g.location);

  const tried = new Set<string>();
  let addressT = cityT + args.address;
  for (let retries = 0; ; retries++) {
    tried.add(addressT);
    const r = await sdk.searchDriving({ from: { city: cityF, name: addressF }, to: { city: cityT, name: addressT }, policy: 'time_first', trafficMode: 'none' });
    if (!alive()) return;
    // the route itself stays out of the log
    XLog.i(`驾车检索回调 errorCode = ${r.errorCode}  result = ${r.routes ? `${r.routes.length} 条路线` : 'null'}`);
    if (!noRoute(r)) {
      const route = r.routes![0];
      listener.onRoute([route.starting.location, ...route.steps.flatMap((s) => s.points), route.terminal.location]);
      return;
    }
    const next = r.suggestAddrResult?.endPoiList[0];
    if (!next) return;
    const name = cutSuggestion(next.address);
    if (tried.has(name) || retries >= MAX_SUGGESTION_RETRIES) return;
    addressT = name;
  }
}
