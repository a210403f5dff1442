// No. 90 (game id 12): seven buttons to tap in the order the question gives. Each tap puts the next
// number on a button (a second tap takes it back); the seventh number judges the set. A wrong set
// shows the error text for 2 s and then moves the buttons to the other layout.
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { tween } from '../../engine/tween/Tween';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';

const BUTTONS = 7;
/** Seconds the error text shows after a wrong set; taps are ignored meanwhile. */
const WRONG_PAUSE_S = 2;

/** Where buttons 1 to 7 stand in each of the two layouts, in their parent's space. */
const LAYOUTS: readonly (readonly Vec2[])[] = [
  [
    { x: -183, y: -159 },
    { x: -206, y: 97 },
    { x: 143, y: 100 },
    { x: 120, y: -323 },
    { x: -130, y: -374 },
    { x: -11, y: 42 },
    { x: 166, y: -94 },
  ],
  [
    { x: 70, y: -110 },
    { x: 10, y: -390 },
    { x: -210, y: 130 },
    { x: -120, y: -50 },
    { x: 60, y: 170 },
    { x: 200, y: 40 },
    { x: -210, y: -260 },
  ],
];

interface ButtonItem {
  sprite: Sprite;
  /** The order number the button was given, -1 for none. */
  idx: number;
}

export class UILevel_12 extends UILevelBase {
  /** The buttons; the right order is this list's order. */
  tArrSprite: Sprite[] = [];
  /** Number pictures: entry k shows k + 1. */
  textureRes: SpriteFrame[] = [];
  /** "回答错误，请从头来！" */
  GameTips: Label | null = null;

  tArrChangePos: Vec2[][] = [];
  /** The layout in use. */
  posCount = 1;
  /** Buttons that show a number. */
  clickCount = 0;
  tArrItem: ButtonItem[] = [];
  /** The pause after a wrong set is running. */
  bResult = false;

  private readonly tapHandlers = new Map<Node, () => void>();

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    this.tArrChangePos = LAYOUTS.map((l) => l.map((p) => ({ ...p })));
    if (this.GameTips) this.GameTips.node.active = false;
    for (const s of this.tArrSprite) {
      const mark = this.markOf(s);
      if (mark) mark.active = false;
    }
    this.placeButtons();
  }

  override onEnable(): void {
    this.tArrItem = this.tArrSprite.map((sprite) => ({ sprite, idx: -1 }));
    this.tArrSprite.forEach((s, k) => {
      if (!s?.node) return;
      const tap = () => this.onClickEvent(k);
      this.tapHandlers.set(s.node, tap);
      s.node.on(NodeEvent.TOUCH_START, tap, this);
    });
  }

  override onDisable(): void {
    // Only the handlers: the number pictures come and go with the prefab.
    for (const [node, tap] of this.tapHandlers) node.off(NodeEvent.TOUCH_START, tap, this);
    this.tapHandlers.clear();
  }

  /** A tap on button k (its index in `tArrSprite`). */
  onClickEvent(k: number): void {
    if (this.bResult) return;
    const item = this.tArrItem[k];
    if (!item) return;
    if (item.idx !== -1) {
      this.clickCount -= 1;
      item.idx = -1;
      this.showMark(item, -1);
      return;
    }
    this.clickCount += 1;
    item.idx = this.clickCount - 1;
    this.showMark(item, item.idx);
    if (this.clickCount < BUTTONS) return;
    if (this.tArrItem.every((it, i) => it.idx === i)) this.missionComplete();
    else this.wrongSet();
  }

  private wrongSet(): void {
    this.posCount = this.posCount === 1 ? 0 : 1;
    this.bResult = true;
    if (this.GameTips) this.GameTips.node.active = true;
    EventCenter.emit(MSG_Event.Game_AddErrorCount);
    tween(this.node)
      .delay(WRONG_PAUSE_S)
      .call(() => {
        if (this.GameTips?.node.isValid) this.GameTips.node.active = false;
        this.bResult = false;
        this.clearNumbers();
        this.placeButtons();
      })
      .start();
  }

  override resetGame(): void {
    this.clearNumbers();
    this.placeButtons();
  }

  private clearNumbers(): void {
    this.clickCount = 0;
    for (const item of this.tArrItem) {
      item.idx = -1;
      this.showMark(item, -1);
    }
  }

  private placeButtons(): void {
    const layout = this.tArrChangePos[this.posCount] ?? [];
    this.tArrSprite.forEach((s, i) => {
      const p = layout[i];
      if (s?.node && p) s.node.setPosition(p.x, p.y);
    });
  }

  private markOf(sprite: Sprite | null | undefined): Node | null {
    return sprite?.node?.getChildByName('indexSpr') ?? null;
  }

  /** Shows order number `idx` + 1 on the button, or hides its mark for -1. */
  private showMark(item: ButtonItem, idx: number): void {
    const mark = this.markOf(item.sprite);
    if (!mark) return;
    mark.active = idx >= 0;
    const picture = mark.getComponent(Sprite);
    if (idx >= 0 && picture) picture.spriteFrame = this.textureRes[idx] ?? null;
  }
}

registerComponent('UILevel_12', UILevel_12);
