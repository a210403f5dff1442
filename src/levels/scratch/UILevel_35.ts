// No. 87 (game id 35): a lottery ticket. Scratch the cover away, then rub across the edges of the
// printed character under it: each stroke that crosses its frame fades it by 50, and the first lift
// with the character gone passes.
import { segmentMeetsRect } from '../../engine/core/geometry';
import { Rect, type Vec2 } from '../../engine/core/math';
import { registerComponent } from '../../engine/core/registry';
import type { Sprite } from '../../engine/render/Sprite';
import { UIOpacity } from '../../engine/render/UIOpacity';
import { ScratchLevel } from './scratchLevel';

const FADE_STEP = 50;
const OPAQUE = 255;

export class UILevel_35 extends ScratchLevel {
  /** The printed character to rub away; its node carries an opacity component. */
  wordSpr: Sprite | null = null;

  /** The character's frame: its node's position as the lower-left corner, its size. */
  wordPointRect: Rect | null = null;

  protected readonly dotRadius = 6;

  private get wordOpacity(): UIOpacity | null {
    const n = this.wordSpr?.node;
    if (!n?.isValid) return null;
    return n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity);
  }

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    const n = this.wordSpr?.node;
    if (n?.isValid) this.wordPointRect = new Rect(n.x, n.y, n.width, n.height);
  }

  protected onCoverTouch(p: Vec2): void {
    this.brush(p);
  }

  /** The word step: joins the same path; a step that crosses the character's frame fades it. */
  protected onBareTouch(p: Vec2): void {
    const points = this.tempDrawPoints;
    const prev = points[points.length - 1];
    points.push({ x: p.x, y: p.y });
    const rect = this.wordPointRect;
    const op = this.wordOpacity;
    if (!prev || !rect || !op || !segmentMeetsRect(prev, p, rect)) return;
    op.opacity = Math.max(0, op.opacity - FADE_STEP);
  }

  protected onLift(): void {
    if (this.coverShows) {
      this.coverScratchedAway();
      return;
    }
    if (this.wordOpacity?.opacity === 0) this.missionComplete();
  }

  override resetGame(): void {
    const cover = this.blackMask;
    if (cover?.node?.isValid) cover.node.active = true;
    cover?.graphics?.clear();
    this.tempDrawPoints = [];
    const op = this.wordOpacity;
    if (op) op.opacity = OPAQUE;
    for (const cell of this.polygonPointsList) cell.isRubbed = false;
  }
}

registerComponent('UILevel_35', UILevel_35);
