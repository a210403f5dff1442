/*
 * Checks a tile map component from its data to the shapes it draws. mapNode puts a map on a node
 * in the current scene, and the tests then query its layers or record a frame and inspect the fill
 * and rect calls. Rows count from the top of the map while y grows upwards, so both the lookups
 * and the drawn positions depend on that flip. The scene comes from bootHeadless, which therefore
 * has to run before mapNode.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { captureLogs } from '../../src/engine/core/log';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import { recordFrame } from '../../src/engine/render/Renderer';
import { TiledMap, type TiledMapData } from '../../src/engine/render/TiledMap';

// A 3 x 2 map of 20 x 20 cells: walls (1) along the top row, a goal (2) bottom right.
const MAZE: TiledMapData = {
  cols: 3,
  rows: 2,
  tileWidth: 20,
  tileHeight: 20,
  layers: [
    { name: 'floor', data: [0, 0, 0, 0, 0, 0] },
    { name: 'wall', data: [1, 1, 1, 0, 0, 2] },
  ],
  tileColors: { 1: '#9E9E9E', 2: '#F25C54' },
};

/**
 * Passing other data or another anchor varies one thing per test. The default anchor puts the
 * node's origin at the centre of the map.
 */
function mapNode(data: TiledMapData | null, anchor = { x: 0.5, y: 0.5 }): { node: Node; map: TiledMap } {
  const node = new Node('Map');
  node.setAnchorPoint(anchor.x, anchor.y);
  const map = node.addComponent(TiledMap);
  map.mapData = data;
  director.getScene().addChild(node);
  return { node, map };
}

describe('TiledMap', () => {
  beforeEach(() => {
    bootHeadless();
  });

  it('reports its size, finds layers by name and reads ids with rows from the top', () => {
    const { node, map } = mapNode(MAZE);
    expect(map.getMapSize()).toEqual({ width: 3, height: 2 });
    expect(map.getTileSize()).toEqual({ width: 20, height: 20 });
    // The node takes its size from the map: 3 columns x 20 = 60 wide and 2 rows x 20 = 40 high.
    expect([node.width, node.height]).toEqual([60, 40]);
    const wall = map.getLayer('wall')!;
    expect([0, 1, 2].map((c) => wall.getTileGIDAt(c, 0))).toEqual([1, 1, 1]);
    // Cells are stored row by row, so column 2 of row 1 is entry 1 * 3 + 2 = 5 of the data, which
    // holds 2.
    expect([0, 1, 2].map((c) => wall.getTileGIDAt(c, 1))).toEqual([0, 0, 2]);
    expect(wall.getTileGIDAt({ x: 2, y: 1 })).toBe(2);
    expect(map.getLayer('nothing')).toBeNull();
  });

  // Left of the map, right of it, below it, and a column that is not a whole number. 0 is also the
  // id of an empty cell, so callers cannot tell the two apart.
  it.each([
    [-1, 0],
    [3, 0],
    [0, 2],
    [0.5, 0],
  ])('gives 0 outside the map at (%s, %s)', (c, r) => {
    expect(mapNode(MAZE).map.getLayer('wall')!.getTileGIDAt(c, r)).toBe(0);
  });

  // Positions are the lower left corner of a cell. With a centred anchor the origin is 30 from the
  // left and 20 from the bottom, so cell (0, 0) is at x = 0 - 30 and y = 20 - 20, giving (-30, 0).
  // With anchor (0, 0) nothing is subtracted and it is at (0, 20).
  it.each([
    [
      { x: 0.5, y: 0.5 },
      { x: -30, y: 0 },
      { x: 10, y: -20 },
    ],
    [
      { x: 0, y: 0 },
      { x: 0, y: 20 },
      { x: 40, y: 0 },
    ],
  ])('places cells in the layer space around the anchor %j', (anchor, topLeft, bottomRight) => {
    const wall = mapNode(MAZE, anchor).map.getLayer('wall')!;
    expect(wall.getPositionAt(0, 0)).toEqual(topLeft);
    expect(wall.getPositionAt(2, 1)).toEqual(bottomRight);
  });

  it('draws the filled cells in their colour, one fill per tile id', () => {
    const { node } = mapNode(MAZE);
    node.setPosition(375, 667);
    const ctx = recordFrame({ keepLog: true });
    const fills = ctx.calls('fill');
    expect(fills.map((f) => f.style)).toEqual(['rgba(158,158,158,1.0000)', 'rgba(242,92,84,1.0000)']);
    // Four rects but two fills: the three wall cells share one path. Coordinates stay relative to
    // the node, so its position of (375, 667) does not show up, and the all-zero floor layer draws
    // nothing.
    expect(ctx.calls('rect').map((r) => r.args)).toEqual([
      [-30, 0, 20, 20],
      [-10, 0, 20, 20],
      [10, 0, 20, 20],
      [10, -20, 20, 20],
    ]);
  });

  it("draws tiles without a colour of their own in the tile set picture's colour", () => {
    // The spread replaces the whole colour table, leaving tile 1 without an entry; it takes
    // #8D6E63, which is (141,110,99), while tile 2 keeps its own colour.
    const { node, map } = mapNode({ ...MAZE, tileColors: { 2: '#F25C54' } });
    node.setPosition(375, 667);
    map.tileset = new SpriteFrame('Image/wall', { kind: 'shape', width: 500, height: 500, color: '#8D6E63' });
    const fills = recordFrame({ keepLog: true }).calls('fill');
    expect(fills.map((f) => f.style)).toEqual(['rgba(141,110,99,1.0000)', 'rgba(242,92,84,1.0000)']);
  });

  it('logs malformed data and stays an empty map', () => {
    const logs = captureLogs();
    // A 3 x 2 map needs six entries per layer and this one has two. The whole map is refused, so
    // its size is 0 x 0 and the layer cannot be found.
    const { map } = mapNode({ ...MAZE, layers: [{ name: 'wall', data: [1, 2] }] });
    logs.stop();
    expect(logs.records.some((r) => r.level === 'warn' && r.text.includes('TiledMap'))).toBe(true);
    expect(map.getMapSize()).toEqual({ width: 0, height: 0 });
    expect(map.getLayer('wall')).toBeNull();
    expect(recordFrame().drawCalls).toBe(0);
  });
});
