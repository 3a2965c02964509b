// Graph paper: the map drawn when no tile source is set.

import * as L from 'leaflet';

/** The graph paper's squares, and how many of them make one of its darker-ruled blocks. */
const GRID_STEP_PX = 64;
const GRID_BLOCK = 4;

/**
 * Graph paper: the map when no tiles are set. Its tiles are large, so that a screen takes few
 * canvases: each is a layer of its own that the browser makes and composites.
 */
export class GridTiles extends L.GridLayer {
  override createTile(): HTMLElement {
    const tile = document.createElement('canvas');
    const size = this.getTileSize();
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    tile.width = size.x * ratio;
    tile.height = size.y * ratio;
    const g = tile.getContext('2d');
    if (!g) return tile;
    g.scale(ratio, ratio);
    g.fillStyle = '#eef1f4';
    g.fillRect(0, 0, size.x, size.y);
    g.lineWidth = 1;
    const rule = (at: number, colour: string) => {
      g.strokeStyle = colour;
      g.beginPath();
      g.moveTo(at + 0.5, 0);
      g.lineTo(at + 0.5, size.y);
      g.moveTo(0, at + 0.5);
      g.lineTo(size.x, at + 0.5);
      g.stroke();
    };
    for (let i = 1; i * GRID_STEP_PX < size.x; i++) rule(i * GRID_STEP_PX, i % GRID_BLOCK === 0 ? '#c8d0da' : '#dde2e8');
    g.strokeStyle = '#c8d0da';
    g.strokeRect(0.5, 0.5, size.x, size.y);
    return tile;
  }
}

/** The size of one tile: two of the darker-ruled blocks. */
export const GRID_TILE_SIZE = GRID_STEP_PX * GRID_BLOCK * 2;
