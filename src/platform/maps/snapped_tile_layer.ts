import * as L from "leaflet";

// Between two zoom levels Leaflet scales the level's tile container and moves every tile with a
// 3-D transform of its own. Each tile is then composited on its own at fractional device
// pixels, and the background shows through as a hairline along the tile borders. Here the
// container is only moved, and the tiles are placed with left/top on whole device pixels at the
// level's scale: they are painted together, and neighbours meet exactly. During an animated zoom
// (a CSS transition of the container's scale) the tiles keep Leaflet's own placement until it ends.

interface Level {
  el: HTMLElement;
  origin: L.Point;
  zoom: number;
}

interface Tile {
  el: HTMLElement;
  coords: L.Coords;
}

interface GridInternals {
  _map: L.Map & { _getNewPixelOrigin(center: L.LatLng, zoom: number): L.Point; _animatingZoom?: boolean };
  _tiles: Record<string, Tile>;
  _level: Level;
  _tileCoordsToKey(coords: L.Coords): string;
  getTileSize(): L.Point;
}

/** A tile's box at `scale`, its edges on whole device pixels, in CSS pixels. */
export function snappedTileBox(
  position: { readonly x: number; readonly y: number },
  size: { readonly x: number; readonly y: number },
  scale: number,
  pixelRatio: number,
): { left: number; top: number; width: number; height: number } {
  const snap = (value: number) => Math.round(value * scale * pixelRatio) / pixelRatio;
  const left = snap(position.x);
  const top = snap(position.y);
  return { left, top, width: snap(position.x + size.x) - left, height: snap(position.y + size.y) - top };
}

function placeTile(layer: GridInternals, tile: Tile, level: Level, scale: number, snapped: boolean): void {
  const size = layer.getTileSize();
  const { el, coords } = tile;
  const position = { x: coords.x * size.x - level.origin.x, y: coords.y * size.y - level.origin.y };
  if (!snapped) {
    L.DomUtil.setPosition(el, L.point(position.x, position.y));
    el.style.left = "0px";
    el.style.top = "0px";
    el.style.width = `${size.x}px`;
    el.style.height = `${size.y}px`;
    return;
  }
  const box = snappedTileBox(position, size, scale, window.devicePixelRatio || 1);
  el.style.transform = "none";
  el.style.left = `${box.left}px`;
  el.style.top = `${box.top}px`;
  el.style.width = `${box.width}px`;
  el.style.height = `${box.height}px`;
}

const base = L.TileLayer.prototype as unknown as {
  _addTile(coords: L.Coords, container: HTMLElement): void;
};

/** `L.TileLayer` whose tiles meet on whole device pixels at fractional zooms. */
export const SnappedTileLayer = L.TileLayer.extend({
  _setZoomTransform(this: GridInternals, level: Level, center: L.LatLng, zoom: number) {
    const map = this._map;
    const scale = map.getZoomScale(zoom, level.zoom);
    const translate = level.origin.multiplyBy(scale).subtract(map._getNewPixelOrigin(center, zoom)).round();
    const snapped = L.Browser.any3d && map._animatingZoom !== true;
    if (snapped || !L.Browser.any3d) L.DomUtil.setPosition(level.el, translate);
    else L.DomUtil.setTransform(level.el, translate, scale);
    if (!L.Browser.any3d) return;
    for (const tile of Object.values(this._tiles))
      if (tile.coords.z === level.zoom && tile.el.parentNode === level.el)
        placeTile(this, tile, level, scale, snapped);
  },

  _addTile(this: GridInternals, coords: L.Coords, container: HTMLElement) {
    base._addTile.call(this, coords, container);
    const map = this._map;
    const tile = this._tiles[this._tileCoordsToKey(coords)];
    if (tile === undefined || !L.Browser.any3d || map._animatingZoom === true) return;
    placeTile(this, tile, this._level, map.getZoomScale(map.getZoom(), this._level.zoom), true);
  },
}) as unknown as new (
  url: string,
  options?: L.TileLayerOptions,
) => L.TileLayer;
