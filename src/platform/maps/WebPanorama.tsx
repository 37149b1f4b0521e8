// The browser's street-view panorama: four pictures of the place (headings 0,
// 90, 180 and 270 at a field of view of 90) fetched once and laid in a strip,
// turned by dragging and zoomed by the wheel or a pinch. Moving never asks for
// another picture.
import { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { PlatformSettings } from '../settings';
import type { StreetViewProps } from './types';

/**
 * The strip goes on past 270 with 0 and 90 again, so a view near the full turn meets no end. At
 * yaw 359 the middle of the view lies 404 / 90, about 4.49 pictures along, and at zoom 1 half a
 * picture shows on either side of it.
 */
const HEADINGS = [0, 90, 180, 270, 0, 90];
/**
 * Must equal the step between neighbouring headings, because the drawing turns degrees into strip
 * pixels with it.
 */
const FOV = 90;
const MAX_SIDE = 640;
const MIN_ZOOM = 1;
const MAX_ZOOM = 3;

export function pictureAddress(latitude: number, longitude: number, heading: number, width: number, height: number, apiKey: string): string {
  // Shrinks the longer side to the limit, keeps the proportions and never enlarges: 1280 by 800
  // gives a scale of 0.5 and asks for 640x400.
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  const size = `${Math.max(16, Math.round(width * scale))}x${Math.max(16, Math.round(height * scale))}`;
  const q = new URLSearchParams({ size, location: `${latitude},${longitude}`, fov: String(FOV), heading: String(heading), pitch: '0', key: apiKey });
  return `${PlatformSettings.STREETVIEW_IMAGE_BASE}?${q.toString()}`;
}

/**
 * The remainder keeps the sign of its left side, hence the second round: -10 becomes 350 and 370
 * becomes 10.
 */
const wrap = (deg: number) => ((deg % 360) + 360) % 360;

export function StreetViewPanorama({ latitude, longitude, apiKey = '', style, testID = 'street-view' }: StreetViewProps) {
  const host = useRef<HTMLElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Kept in a ref so that a drag causes no React render, and so that direction and zoom survive
  // when a new size or place rebuilds the strip.
  const view = useRef({ yaw: 0, zoom: 1 });

  // The surface and its strip are plain elements: a drag frame only moves the strip.
  useEffect(() => {
    const el = host.current;
    if (!el || !size) return;
    const { width, height } = size;
    const surface = document.createElement('div');
    Object.assign(surface.style, { position: 'absolute', inset: '0', overflow: 'hidden', touchAction: 'none', cursor: 'grab', background: '#d9ecf7' });
    surface.setAttribute('data-testid', `${testID}-surface`);
    const row = document.createElement('div');
    Object.assign(row.style, { position: 'absolute', left: '0', top: '0', height: `${height}px`, width: `${width * HEADINGS.length}px`, transformOrigin: '0 0', display: 'flex', willChange: 'transform' });
    for (const heading of HEADINGS) {
      const img = document.createElement('img');
      img.src = pictureAddress(latitude, longitude, heading, width, height, apiKey);
      img.alt = '';
      img.draggable = false;
      // One pixel wider, laid over the next picture's edge: scaled strips leave no seam between them.
      Object.assign(img.style, { width: `${width + 1}px`, marginRight: '-1px', height: `${height}px`, flex: 'none', userSelect: 'none', pointerEvents: 'none' });
      row.appendChild(img);
    }
    surface.appendChild(row);
    el.appendChild(surface);

    const draw = () => {
      const { yaw, zoom } = view.current;
      // Puts the yaw in the middle of the view. With a width of 400, yaw 90 and zoom 1 this is 200
      // - 1.5 * 400 = -400, which shows exactly the second picture.
      const x = width / 2 - ((yaw + FOV / 2) / FOV) * width * zoom;
      const y = height / 2 - (height / 2) * zoom;
      row.style.transform = `translate(${Math.round(x)}px, ${Math.round(y)}px) scale(${zoom})`;
    };
    draw();

    const pointers = new Map<number, { x: number; y: number }>();
    let pinch: { distance: number; zoom: number } | null = null;
    // Needs two pointers in the map; both callers check the count first.
    const distance = () => {
      const [a, b] = [...pointers.values()];
      return Math.hypot(a.x - b.x, a.y - b.y);
    };
    const down = (e: PointerEvent) => {
      surface.setPointerCapture?.(e.pointerId);
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.size === 2) pinch = { distance: distance(), zoom: view.current.zoom };
      surface.style.cursor = 'grabbing';
    };
    // Pointers that are not down are ignored, so hovering does nothing. With one pointer, 100
    // pixels to the right on a width of 400 at zoom 1 takes 22.5 degrees off the yaw, the scale
    // the strip is drawn at, so the scene stays under the finger.
    const move = (e: PointerEvent) => {
      const last = pointers.get(e.pointerId);
      if (!last) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pinch && pointers.size === 2) {
        // Measured from the start of the pinch, not the last move: fingers going from 100 to 200
        // pixels apart double the zoom they began with, up to the limit.
        view.current.zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, (pinch.zoom * distance()) / Math.max(1, pinch.distance)));
      } else if (pointers.size === 1) {
        // Dragging right turns the view left, as if the scene were held.
        view.current.yaw = wrap(view.current.yaw - ((e.clientX - last.x) / (width * view.current.zoom)) * FOV);
      }
      draw();
    };
    const up = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      if (pointers.size < 2) pinch = null;
      if (pointers.size === 0) surface.style.cursor = 'grab';
    };
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      // The exponential makes equal turns of the wheel equal factors: a delta of -100 multiplies
      // by about 1.22, and +100 undoes it unless a limit was hit.
      view.current.zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, view.current.zoom * Math.exp(-e.deltaY * 0.002)));
      draw();
    };
    surface.addEventListener('pointerdown', down);
    surface.addEventListener('pointermove', move);
    surface.addEventListener('pointerup', up);
    surface.addEventListener('pointercancel', up);
    // A passive listener could not cancel the page's own scrolling.
    surface.addEventListener('wheel', wheel, { passive: false });
    return () => {
      surface.remove();
    };
  }, [latitude, longitude, apiKey, size, testID]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height)) setSize({ width: Math.round(width), height: Math.round(height) });
  };

  return <View ref={(v) => void (host.current = v as unknown as HTMLElement | null)} testID={testID} onLayout={onLayout} style={[{ flex: 1, overflow: 'hidden' }, style]} />;
}
