// No. 41 (game id 13): a ball in a tile maze, steered by four direction buttons. A press steps one
// cell at once and, while held, one more every 8 frames; walls and the map's edge stop it. The exit
// cell passes the level.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { TiledMap, type TiledLayer } from '../../engine/render/TiledMap';
import { UILevelBase } from '../../play/level/UILevelBase';

export enum Diraction {
  GOLEFT = 0,
  GORIGHT = 1,
  GOUP = 2,
  GODOWN = 3,
}

/** Rendered frames between two steps of a held button. */
const REPEAT_FRAMES = 8;
const NONE = -1;

/** Column and row change of a step, rows counting downwards. */
const STEPS: Record<Diraction, Vec2> = {
  [Diraction.GOLEFT]: { x: -1, y: 0 },
  [Diraction.GORIGHT]: { x: 1, y: 0 },
  [Diraction.GOUP]: { x: 0, y: -1 },
  [Diraction.GODOWN]: { x: 0, y: 1 },
};

export class UILevel_13 extends UILevelBase {
  /** The map's "wall" layer: a cell holding a tile is a wall. */
  wall: TiledLayer | null = null;
  /** Entry k steps in direction k: left, right, up, down. */
  tArrDiractionBtn: Node[] = [];
  /** Carries the tile map. */
  mapParent: Node | null = null;
  /** The ball, a child of the map node. */
  Node_Player: Node | null = null;

  tiledMap: TiledMap | null = null;
  /** The ball's cell: column, row from the top. */
  playerTile: Vec2 = { x: 0, y: 0 };
  /** The start and the exit, in map pixels from the map's bottom-left corner. */
  startPos: Vec2 = { x: 0, y: 240 };
  endPos: Vec2 = { x: 520, y: 300 };
  /** The direction held, -1 for none. */
  iDiraction: number = NONE;
  updateCount = 0;

  private readonly pressHandlers = new Map<Node, () => void>();

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    this.tiledMap = this.mapParent?.getComponent(TiledMap) ?? null;
    this.wall = this.tiledMap?.getLayer('wall') ?? null;
  }

  override start(): void {
    // The ball stays where the prefab put it until its first step.
    this.playerTile = this.getTilePos(this.startPos);
  }

  override onEnable(): void {
    this.tArrDiractionBtn.forEach((btn, k) => {
      if (!btn) return;
      const press = () => this.press(k);
      this.pressHandlers.set(btn, press);
      btn.on(NodeEvent.TOUCH_START, press, this);
      btn.on(NodeEvent.TOUCH_END, this.release, this);
      // A finger that slides off the button and lifts there lets go too.
      btn.on(NodeEvent.TOUCH_CANCEL, this.release, this);
    });
  }

  override onDisable(): void {
    for (const [btn, press] of this.pressHandlers) {
      btn.off(NodeEvent.TOUCH_START, press, this);
      btn.off(NodeEvent.TOUCH_END, this.release, this);
      btn.off(NodeEvent.TOUCH_CANCEL, this.release, this);
    }
    this.pressHandlers.clear();
  }

  private press(direction: number): void {
    this.iDiraction = direction;
    this.movePlayer(direction);
  }

  /** Any direction button let go: nothing is held any more. */
  release(): void {
    this.iDiraction = NONE;
    this.updateCount = 0;
  }

  override update(): void {
    if (this.iDiraction === NONE) return;
    this.updateCount += 1;
    if (this.updateCount < REPEAT_FRAMES) return;
    this.updateCount = 0;
    this.movePlayer(this.iDiraction);
  }

  /** The cell of a point in map pixels (y up from the map's bottom edge). */
  getTilePos(p: Vec2): Vec2 {
    const map = this.tiledMap;
    if (!map) return { x: 0, y: 0 };
    const tile = map.getTileSize();
    const rows = map.getMapSize().height;
    return { x: Math.floor(p.x / tile.width), y: Math.floor(rows - p.y / tile.height) - 1 };
  }

  movePlayer(direction: number): void {
    if (this.bEnd) return;
    const step = STEPS[direction as Diraction];
    const map = this.tiledMap;
    if (!step || !map || !this.wall) return;
    const to = { x: this.playerTile.x + step.x, y: this.playerTile.y + step.y };
    const size = map.getMapSize();
    if (to.x < 0 || to.y < 0 || to.x >= size.width || to.y >= size.height) return;
    if (this.wall.getTileGIDAt(to.x, to.y) !== 0) return;
    this.playerTile = to;
    this.updatePlayerPos();
    const exit = this.getTilePos(this.endPos);
    if (to.x === exit.x && to.y === exit.y) this.missionComplete();
  }

  private updatePlayerPos(): void {
    if (!this.wall || !this.Node_Player) return;
    const p = this.wall.getPositionAt(this.playerTile.x, this.playerTile.y);
    this.Node_Player.setPosition(p.x, p.y);
  }

  override resetGame(): void {
    this.release();
    this.playerTile = this.getTilePos(this.startPos);
    this.updatePlayerPos();
  }
}

registerComponent('UILevel_13', UILevel_13);
