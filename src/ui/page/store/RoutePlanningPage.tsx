/*
 * Draws the driving route to a shop on a map and passes the destination on to another navigation
 * app. On mount it starts `planRoute`, whose answers set the destination and, when a route is
 * found, add a line and two markers. The map's controller may arrive before or after those
 * answers, so drawing goes through a queue that is emptied when the map is created. The navigation
 * button works as soon as a destination is known, whether from geocoding or from the route's end.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { XLog } from '../../../core/XLog';
import { isIOS } from '../../../platform/DeviceInfo';
import type { LatLng } from '../../../platform/MapCoords';
import { MapView, type MapController, type MapMarker, type MapOptions, type MapPolyline } from '../../../platform/MapView';
import { Platforms } from '../../../platform/Platforms';
import { AssetUtils } from '../../../utils/AssetUtils';
import { AppTool } from '../../widget/alert/AppTool';
import { bd09_To_Gcj02, MapUtil } from './MapUtil';
import { planRoute } from './RoutePlanner';
import { coordinateOf } from './RoutePlanningRules';
import './route.css';

const ROUTE_COLOUR = 0xff0981f8;
/** Where the map opens when the fix has no position (People's Square). */
const FALLBACK_CENTRE: LatLng = { latitude: 31.23727, longitude: 121.48176 };

function mapOptions(center: LatLng): MapOptions {
  return {
    mapType: 'standard',
    languageType: 'chinese',
    fontSizeLevel: 'standard',
    center,
    zoomLevel: 16,
    showZoomControl: true,
    showCompass: false,
    buildingsEnabled: true,
    showMapPoi: true,
    trafficEnabled: false,
    baiduHeatMapEnabled: false,
    gesturesEnabled: true,
    showMapScaleBar: true,
    logoPosition: 'leftBottom',
    baseIndoorMapEnabled: false,
    showIndoorMapPoi: true,
    showOperateLayer: true,
  };
}

/**
 * `positioning` is an untyped map: the page reads the coordinates from it, and the route planner
 * takes the city and the origin's name.
 */
export interface RoutePlanningPageProps {
  city: string;
  address: string;
  positioning: Record<string, unknown>;
}

/** The driving route from the user's position to a shop, and the hand-off to a navigation app. */
export function RoutePlanningPage({ city, address, positioning }: RoutePlanningPageProps) {
  const closeSelf = useCloseSelf();
  const ios = isIOS();
  // Both coordinates must be usable; with one missing, the pair falls back as a whole. Computed
  // once, so the map's centre stays the same across renders.
  const [start] = useState(() => {
    const lat = coordinateOf(positioning.latitude);
    const lng = coordinateOf(positioning.longitude);
    return lat !== null && lng !== null ? { latitude: lat, longitude: lng } : FALLBACK_CENTRE;
  });
  const [destination, setDestination] = useState<LatLng | null>(null);
  // Refs, not state: the effect's closures from the first render must see the current controller,
  // and a change needs no redraw.
  const controller = useRef<MapController | null>(null);
  const queued = useRef<Array<(c: MapController) => void>>([]);

  // Runs the operation at once if the map is there, otherwise keeps it in order, so the line is
  // still added before the markers.
  const onMap = (op: (c: MapController) => void) => {
    if (controller.current) op(controller.current);
    else queued.current.push(op);
  };

  useEffect(() => {
    let live = true;
    const addColorsPolyline = (points: LatLng[]) => {
      // `indexs` has one entry for each point, all naming the single colour at position 0: three
      // points give [0, 0, 0].
      const line: MapPolyline = { coordinates: points, colors: [ROUTE_COLOUR], indexs: points.map(() => 0), width: ios ? 5 : 15 };
      onMap((c) => c.addPolyline(line));
      const from = points[0] ?? start;
      const to = points[points.length - 1] ?? start;
      // The route's last point replaces the geocoded one, so the hand-off leads to where the drawn
      // line ends. An empty route leaves the destination alone.
      if (points.length > 0) setDestination(to);
      const markers: MapMarker[] = [
        { identifier: 'start', title: '起点', icon: AssetUtils.getImagePath('icon_mapStart'), position: from },
        { identifier: 'end', title: '终点', icon: AssetUtils.getImagePath('icon_mapEnd'), position: to },
      ];
      onMap((c) => c.addMarkers(markers));
    };
    void planRoute(Platforms.mapSdk, { city, address, positioning }, { onDestination: setDestination, onRoute: addColorsPolyline }, () => live);
    return () => {
      live = false;
    };
    // one search per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNavigate = () => {
    const dest = destination;
    // `aria-disabled` does not block clicks, so this check is what stops a tap without a
    // destination.
    if (!dest) return;
    const names = ios ? ['百度地图', '高德地图', '腾讯地图', '苹果地图'] : ['百度地图', '高德地图', '腾讯地图'];
    // The callback gets the label that was picked, so the comparisons must match the texts in
    // `names` exactly.
    new AppTool().showCusBottomAlert((name) => {
      if (name === '百度地图') void MapUtil.gotoBaiduMap(dest.latitude, dest.longitude);
      else if (name === '高德地图') {
        // The other apps get the point as it is. For (31.2, 121.5) AMap gets about (31.194345,
        // 121.493418).
        const [lat, lng] = bd09_To_Gcj02(dest.latitude, dest.longitude);
        void MapUtil.gotoAMap(lat, lng);
      } else if (name === '腾讯地图') void MapUtil.gotoTencentMap(dest.latitude, dest.longitude);
      else if (name === '苹果地图') void MapUtil.gotoAppleMap(dest.latitude, dest.longitude);
    }, names);
  };

  return (
    <div className="route-page" data-testid="route-planning-page">
      <header className="route-bar">
        <button type="button" aria-label="返回" className="route-back" onClick={() => closeSelf()}>
          <img src={AssetUtils.getImagePath('nav_icon_back_black')} alt="" />
        </button>
        <div className="route-title">
          <div className="route-line">
            <span className="route-dot" style={{ background: '#5ec277' }} />
            <span>我的位置</span>
          </div>
          <span className="route-joint" />
          <div className="route-line">
            <span className="route-dot" style={{ background: '#ff6633' }} />
            <span className="route-shop" data-testid="route-shop-name">
              {address}
            </span>
          </div>
        </div>
      </header>
      <MapView
        className="route-map"
        options={mapOptions(start)}
        onCreated={(c) => {
          controller.current = c;
          // `splice(0)` empties the queue while handing over its contents, so an operation runs
          // once even if `onCreated` is called again.
          for (const op of queued.current.splice(0)) op(c);
        }}
        onLoaded={() => XLog.i('mapDidLoad-地图加载完成')}
      />
      <div className="route-footer">
        <button type="button" className="route-nav-button" data-testid="route-nav-button" aria-disabled={destination ? 'false' : 'true'} style={{ opacity: destination ? 1 : 0.5 }} onClick={onNavigate}>
          使用其他地图导航
        </button>
      </div>
      {ios ? <div style={{ height: 'calc(34 * var(--u))', background: '#ffffff', flex: 'none' }} /> : null}
    </div>
  );
}
