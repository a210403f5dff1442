// An orthogonal tile map in our own JSON form: layers of tile ids, row-major from the top row, 0 for an
// empty cell. Cells are drawn as filled squares in their tile's colour.
import type { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { logger } from '../core/log';
import { parseHexColor, type Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import { markRedraw } from '../core/redraw';
import { colorForPath } from './PlaceholderPainter';
import type { Drawable, RenderContext } from './types';
import type { Size } from '../view/View';

export interface TiledMapData {
  cols: number;
  rows: number;
  tileWidth: number;
  tileHeight: number;
  layers: Array<{ name: string; data: number[] }>;
  /** "#RRGGBB" per tile id; ids without one get a fixed colour of their own. */
  tileColors?: Record<string, string>;
}


export class TiledLayer {
  /** @internal Cells of each tile id, for drawing. */
  readonly cellsById = new Map<number, number[]>();

  constructor(
    readonly name: string,
    private readonly map: TiledMap,
    private readonly data: readonly number[],
  ) {
    data.forEach((id, i) => {
      if (id === 0) return;
      let cells = this.cellsById.get(id);
      if (!cells) this.cellsById.set(id, (cells = []));
      cells.push(i);
    });
  }

  /** The tile id at a cell (row counted from the top); 0 when empty or outside the map. */
  getTileGIDAt(col: number | Vec2, row?: number): number {
    const c = typeof col === 'object' ? col.x : col;
    const r = typeof col === 'object' ? col.y : (row ?? 0);
    const { width: cols, height: rows } = this.map.getMapSize();
    if (!Number.isInteger(c) || !Number.isInteger(r) || c < 0 || r < 0 || c >= cols || r >= rows) {
      logger.debug(`TiledMap layer "${this.name}": no cell (${c}, ${r})`);
      return 0;
    }
    return this.data[r * cols + c] ?? 0;
  }

  /** The bottom-left corner of a cell in the layer's space (which is the map node's, around its anchor). */
  getPositionAt(col: number | Vec2, row?: number): Vec2 {
    const c = typeof col === 'object' ? col.x : col;
    const r = typeof col === 'object' ? col.y : (row ?? 0);
    const origin = this.map.node.getLocalRect();
    const tile = this.map.getTileSize();
    const rows = this.map.getMapSize().height;
    return { x: origin.x + c * tile.width, y: origin.y + (rows - 1 - r) * tile.height };
  }
}

function isValidMap(d: TiledMapData | null | undefined): d is TiledMapData {
  if (!d || typeof d !== 'object') return false;
  const { cols, rows, tileWidth, tileHeight, layers } = d;
  if (!Number.isInteger(cols) || !Number.isInteger(rows) || cols <= 0 || rows <= 0) return false;
  if (!(tileWidth > 0) || !(tileHeight > 0) || !Array.isArray(layers)) return false;
  return layers.every(
    (l) =>
      l &&
      typeof l.name === 'string' &&
      Array.isArray(l.data) &&
      l.data.length === cols * rows &&
      l.data.every((id) => Number.isInteger(id) && id >= 0),
  );
}

export class TiledMap extends Component implements Drawable {
  private _data: TiledMapData | null = null;
  private _layers: TiledLayer[] = [];
  private _tileset: SpriteFrame | null = null;

  /** The tile set's picture: tiles without a colour of their own are drawn in its colour. */
  get tileset(): SpriteFrame | null {
    return this._tileset;
  }
  set tileset(f: SpriteFrame | null) {
    this._tileset = f;
    markRedraw();
  }

  get mapData(): TiledMapData | null {
    return this._data;
  }

  /** The node takes the map's size. A malformed map is logged and leaves an empty one. */
  set mapData(d: TiledMapData | null) {
    markRedraw();
    this._layers = [];
    this._data = null;
    if (d === null) return;
    if (!isValidMap(d)) {
      logger.warn(`[${this.node?.path ?? '?'}] TiledMap: malformed map data`);
      return;
    }
    this._data = d;
    this._layers = d.layers.map((l) => new TiledLayer(l.name, this, l.data));
    this.node?.setContentSize(d.cols * d.tileWidth, d.rows * d.tileHeight);
  }

  /** Columns and rows. */
  getMapSize(): Size {
    return { width: this._data?.cols ?? 0, height: this._data?.rows ?? 0 };
  }

  getTileSize(): Size {
    return { width: this._data?.tileWidth ?? 0, height: this._data?.tileHeight ?? 0 };
  }

  getLayer(name: string): TiledLayer | null {
    return this._layers.find((l) => l.name === name) ?? null;
  }

  private colorOf(id: number): string {
    const hex = this._data?.tileColors?.[String(id)] ?? this._tileset?.spec.color;
    return hex ? hex : colorForPath(`tile/${id}`);
  }

  draw(rc: RenderContext): void {
    const d = this._data;
    if (!d) return;
    const ctx = rc.ctx;
    const origin = this.node.getLocalRect();
    const { cols, rows, tileWidth: tw, tileHeight: th } = d;
    for (const layer of this._layers) {
      // One path per tile id: a 27 x 27 maze is a handful of fills, not seven hundred.
      for (const [id, cells] of layer.cellsById) {
        const c = parseHexColor(this.colorOf(id));
        ctx.fillStyle = `rgba(${c.r},${c.g},${c.b},${(c.a / 255).toFixed(4)})`;
        ctx.beginPath();
        for (const i of cells) {
          const col = i % cols;
          const row = (i - col) / cols;
          ctx.rect(origin.x + col * tw, origin.y + (rows - 1 - row) * th, tw, th);
        }
        ctx.fill();
      }
    }
  }
}

registerComponent('TiledMap', TiledMap);
