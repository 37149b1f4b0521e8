// Marker pictures drawn on Leaflet's canvas renderer: one canvas for every
// pin instead of one element each, so thousands of markers draw, pan and zoom
// at frame rate. A pin is a circle marker whose drawing is its picture and
// whose hit box is the picture's box; pins redraw once their picture loads.
import type * as Leaflet from 'leaflet';
import type { MarkerIcon } from './types';

type LeafletModule = typeof Leaflet;

export interface CanvasPin extends Leaflet.CircleMarker {
  setPicture(icon: MarkerIcon | undefined): void;
}

const pictures = new Map<string, HTMLImageElement>();
const sprites = new Map<string, HTMLCanvasElement>();

/** The picture of an address, loaded once; `onLoad` runs when it is ready (at once when it already is). */
function picture(uri: string, onLoad: () => void): HTMLImageElement {
  let img = pictures.get(uri);
  if (!img) {
    img = new Image();
    img.src = uri;
    pictures.set(uri, img);
  }
  if (img.complete && img.naturalWidth > 0) onLoad();
  else img.addEventListener('load', onLoad, { once: true });
  return img;
}

/**
 * The loaded picture drawn once at its size on the screen's pixels: drawing a
 * vector picture rasterizes it on every call, a bitmap only copies it.
 */
function sprite(img: HTMLImageElement, width: number, height: number): CanvasImageSource {
  const key = `${img.src}|${width}|${height}`;
  let c = sprites.get(key);
  if (!c) {
    const ratio = Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1));
    c = document.createElement('canvas');
    c.width = width * ratio;
    c.height = height * ratio;
    c.getContext('2d')?.drawImage(img, 0, 0, c.width, c.height);
    sprites.set(key, c);
  }
  return c;
}

const DOT_RADIUS = 7;

interface PinInternals {
  _point: Leaflet.Point;
  _pxBounds: Leaflet.Bounds;
  _renderer: { _drawing?: boolean; _ctx?: CanvasRenderingContext2D; _bounds: Leaflet.Bounds };
  _map?: Leaflet.Map;
  _icon?: MarkerIcon;
  _img?: HTMLImageElement;
  redraw(): unknown;
}

let pinClass: (new (at: Leaflet.LatLngExpression, options: Leaflet.CircleMarkerOptions) => CanvasPin) | null = null;

function definePin(L: LeafletModule) {
  return L.CircleMarker.extend({
    setPicture(this: PinInternals, icon: MarkerIcon | undefined) {
      this._icon = icon;
      this._img = undefined;
      if (!icon?.uri) {
        if (this._map) this.redraw();
        return;
      }
      // A picture already loaded answers at once, before it is ours: only later loads redraw.
      let ready = false;
      const img = picture(icon.uri, () => {
        if (ready && this._img === img && this._map) this.redraw();
      });
      ready = true;
      this._img = img;
      if (this._map) this.redraw();
    },
    _box(this: PinInternals) {
      const i = this._icon;
      if (!i) return null;
      const ax = i.anchorX ?? i.width / 2;
      const ay = i.anchorY ?? i.height;
      return { x: this._point.x - ax, y: this._point.y - ay, w: i.width, h: i.height };
    },
    _updateBounds(this: PinInternals & { _box(): { x: number; y: number; w: number; h: number } | null }) {
      const b = this._box();
      if (!b) {
        this._pxBounds = L.bounds([this._point.x - DOT_RADIUS, this._point.y - DOT_RADIUS], [this._point.x + DOT_RADIUS, this._point.y + DOT_RADIUS]);
        return;
      }
      this._pxBounds = L.bounds([b.x, b.y], [b.x + b.w, b.y + b.h]);
    },
    _empty(this: PinInternals) {
      return !this._renderer._bounds.intersects(this._pxBounds);
    },
    _updatePath(this: PinInternals & { _box(): { x: number; y: number; w: number; h: number } | null }) {
      const r = this._renderer;
      const ctx = r._ctx;
      if (!r._drawing || !ctx || !r._bounds.intersects(this._pxBounds)) return;
      const b = this._box();
      if (b && this._img?.complete && this._img.naturalWidth > 0) {
        ctx.drawImage(sprite(this._img, b.w, b.h), b.x, b.y, b.w, b.h);
        return;
      }
      if (b) return; // the picture is on its way
      ctx.beginPath();
      ctx.arc(this._point.x, this._point.y, DOT_RADIUS - 2, 0, Math.PI * 2);
      ctx.fillStyle = '#444082';
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = '#ffffff';
      ctx.stroke();
    },
    _containsPoint(this: PinInternals, p: Leaflet.Point) {
      return this._pxBounds.contains(p);
    },
  }) as unknown as new (at: Leaflet.LatLngExpression, options: Leaflet.CircleMarkerOptions) => CanvasPin;
}

export function canvasPin(L: LeafletModule, at: Leaflet.LatLngExpression, options: Leaflet.CircleMarkerOptions, icon: MarkerIcon | undefined): CanvasPin {
  pinClass ??= definePin(L);
  const pin = new pinClass(at, options);
  pin.setPicture(icon);
  return pin;
}
