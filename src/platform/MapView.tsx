import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { AppSettings } from '../AppSettings';
import type { LatLng } from './MapCoords';
import { isIOS } from './DeviceInfo';

export interface MapPolyline {
  coordinates: LatLng[];
  /** Colours as 0xAARRGGBB numbers. */
  colors: number[];
  /** Per segment, the index of its colour. */
  indexs: number[];
  /** Points on iOS, device pixels on Android. */
  width: number;
}

export interface MapMarker {
  identifier: string;
  title: string;
  /** The asset picture's path. */
  icon: string;
  position: LatLng;
}

export interface MapOptions {
  mapType: 'standard';
  languageType: 'chinese';
  fontSizeLevel: 'standard';
  center: LatLng;
  zoomLevel: number;
  showZoomControl: boolean;
  showCompass: boolean;
  buildingsEnabled: boolean;
  showMapPoi: boolean;
  trafficEnabled: boolean;
  baiduHeatMapEnabled: boolean;
  gesturesEnabled: boolean;
  showMapScaleBar: boolean;
  logoPosition: 'leftBottom';
  baseIndoorMapEnabled: boolean;
  showIndoorMapPoi: boolean;
  showOperateLayer: boolean;
}

export interface MapController {
  addPolyline(line: MapPolyline): void;
  addMarkers(markers: MapMarker[]): void;
}

function cssColour(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** The drawn width in CSS pixels: points stay, device pixels are divided by the pixel ratio. */
export function lineWidthInCss(width: number, ios: boolean, ratio: number): number {
  return ios ? width : width / (ratio > 0 ? ratio : 1);
}

interface Drawn {
  polylines: MapPolyline[];
  markers: MapMarker[];
}

/**
 * The map view: no tiles (a plain background, nothing leaves the app), SVG overlays, zoom control
 * and scale bar. Overlays added before the map exists are queued and drawn once it does.
 */
export function MapView({ options, onCreated, onLoaded, className }: { options: MapOptions; onCreated: (c: MapController) => void; onLoaded?: () => void; className?: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [drawn, setDrawn] = useState<Drawn>({ polylines: [], markers: [] });
  const init = useRef({ options, onCreated, onLoaded });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const { options: o, onCreated: created, onLoaded: loaded } = init.current;
    const map = L.map(el, {
      center: [o.center.latitude, o.center.longitude],
      zoom: o.zoomLevel,
      zoomControl: o.showZoomControl,
      attributionControl: false,
      preferCanvas: false,
      renderer: L.svg(),
      dragging: o.gesturesEnabled,
      touchZoom: o.gesturesEnabled,
      doubleClickZoom: o.gesturesEnabled,
      scrollWheelZoom: o.gesturesEnabled,
    });
    if (o.showMapScaleBar) L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);
    const ios = isIOS();
    const controller: MapController = {
      addPolyline(line) {
        const colour = cssColour(line.colors[line.indexs[0] ?? 0] ?? 0xff000000);
        L.polyline(
          line.coordinates.map((p) => [p.latitude, p.longitude] as [number, number]),
          { color: colour, weight: lineWidthInCss(line.width, ios, window.devicePixelRatio), opacity: 1, className: 'map-route-line' },
        ).addTo(map);
        setDrawn((d) => ({ ...d, polylines: [...d.polylines, line] }));
      },
      addMarkers(markers) {
        for (const m of markers) {
          const icon = L.icon({ iconUrl: m.icon, iconSize: [30, 38], iconAnchor: [15, 37], className: `map-marker map-marker-${m.identifier}` });
          L.marker([m.position.latitude, m.position.longitude], { icon, title: m.title, alt: m.title }).addTo(map);
        }
        setDrawn((d) => ({ ...d, markers: [...d.markers, ...markers] }));
      },
    };
    map.whenReady(() => loaded?.());
    created(controller);
    return () => {
      map.remove();
    };
  }, []);

  // test builds tell what the map got; the shipped build writes no position into the page
  const record = AppSettings.testHooks
    ? {
        'data-polylines': String(drawn.polylines.length),
        'data-line-width': drawn.polylines.map((p) => p.width).join(','),
        'data-line-colour': drawn.polylines.map((p) => p.colors.map((c) => c.toString(16)).join('|')).join(','),
        'data-markers': drawn.markers.map((m) => `${m.identifier}:${m.title}`).join(','),
        'data-zoom': String(options.zoomLevel),
      }
    : {};
  return <div ref={box} className={className} data-testid="map-view" {...record} style={{ background: '#eef0ec' }} />;
}
