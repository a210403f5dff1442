// The match chat: a chat button that slides up and down and opens a menu of six preset lines, and a
// strip of seven labels that scroll the player's lines and the robots' (one every 3 to 6 s) across the
// play area. Lines go nowhere: they are only shown. The result screen ends the robots' talk.
import { Component } from '../engine/core/Component';
import { NodeEvent, type Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/registry';
import type { EventTouch } from '../engine/input/EventTouch';
import { Label } from '../engine/render/Label';
import { Tween, tween } from '../engine/tween/Tween';
import { MSG_Event } from '../framework/constants';
import { EventCenter } from '../framework/event/EventCenter';
import { ModelMgr } from '../services/model/ModelMgr';
import { MatchPlayerState, matchRandom, randomIndex } from './matchShared';

const FIRST_LINE_SECONDS = 3;
const SCROLL_SECONDS = 5;
/** How far past the play area a line runs before it goes back. */
const SCROLL_MARGIN = 200;
/** Room left and right of the text on a scrolling label's pill. */
const PILL_PADDING = 16;

export class MatchTalkComp extends Component {
  Node_Talk: Node | null = null;
  Node_TalkDialog: Node | null = null;
  Node_TalkDialogItem: Node[] = [];
  Node_DanMaku: Node | null = null;
  Node_DanMakuItem: Node[] = [];
  Node_Game: Node | null = null;

  /** The line to show next. */
  textDialog = '';
  /** The labels not scrolling now. */
  Node_DanMakuItemPool: Node[] = [];
  /** The chat is over (the result shows). */
  bEnd = false;
  /** Seconds to the next robot line. */
  clockTime = FIRST_LINE_SECONDS;
  /** The chat button was dragged during the current touch. */
  bMove = false;

  private readonly startPos = new Map<Node, { x: number; y: number }>();

  override onEnable(): void {
    const talk = this.Node_Talk;
    talk?.on(NodeEvent.TOUCH_START, this.onClickTalkStart, this);
    talk?.on(NodeEvent.TOUCH_MOVE, this.onClickTalkMove, this);
    talk?.on(NodeEvent.TOUCH_END, this.onClickTalkEnd, this);
    for (const item of this.Node_TalkDialogItem) item.on(NodeEvent.TOUCH_END, this.onClickItem, this);
    this.startPos.clear();
    this.Node_DanMakuItemPool = [];
    for (const item of this.Node_DanMakuItem) {
      this.startPos.set(item, { x: item.x, y: item.y });
      this.Node_DanMakuItemPool.push(item);
    }
    EventCenter.on(MSG_Event.GetMatchResult, this.closeUI, this);
  }

  override onDisable(): void {
    const talk = this.Node_Talk;
    talk?.off(NodeEvent.TOUCH_START, this.onClickTalkStart, this);
    talk?.off(NodeEvent.TOUCH_MOVE, this.onClickTalkMove, this);
    talk?.off(NodeEvent.TOUCH_END, this.onClickTalkEnd, this);
    for (const item of this.Node_TalkDialogItem) item.off(NodeEvent.TOUCH_END, this.onClickItem, this);
    EventCenter.off(MSG_Event.GetMatchResult, this.closeUI, this);
    // A line cut short goes back where it started, so the next showing records the right start.
    for (const item of this.Node_DanMakuItem) {
      Tween.stopAllByTarget(item);
      this.putBack(item);
    }
    this.Node_DanMakuItemPool = [];
  }

  override onDestroy(): void {
    EventCenter.targetOff(this);
  }

  // ---- the chat button ----------------------------------------------------------------------------

  /** Each touch starts undragged (a drag that was cancelled must not swallow the next tap). */
  onClickTalkStart(): void {
    this.bMove = false;
  }

  /** The button slides vertically under the finger. */
  onClickTalkMove(event: EventTouch): void {
    const talk = this.Node_Talk;
    if (!talk) return;
    this.bMove = true;
    const ui = event.getUILocation();
    const p = talk.parent ? talk.parent.convertToNodeSpaceAR(ui) : ui;
    talk.setPosition(talk.x, p.y, talk.z);
  }

  onClickTalkEnd(): void {
    const menu = this.Node_TalkDialog;
    if (!this.bMove && menu) menu.active = !menu.active;
    this.bMove = false;
  }

  // ---- lines --------------------------------------------------------------------------------------

  /** A preset line of the player, without a name; with every label busy the menu stays open. */
  onClickItem(event: EventTouch): void {
    this.textDialog = lineOf(event.currentTarget);
    if (this.Node_DanMakuItemPool.length === 0) return;
    this.pushDanMaku();
    if (this.Node_TalkDialog) this.Node_TalkDialog.active = false;
  }

  /** Scrolls `textDialog` on a free label from right to left, then puts the label back. */
  pushDanMaku(): void {
    const pool = this.Node_DanMakuItemPool;
    if (pool.length === 0) return;
    const [item] = pool.splice(randomIndex(pool.length), 1);
    if (!item) return;
    item.active = true;
    const label = item.getComponentInChildren(Label);
    if (label) {
      label.string = this.textDialog;
      if (label.node !== item) item.width = label.node.width + 2 * PILL_PADDING;
    }
    const distance = (this.Node_Game?.width ?? 0) + item.width + SCROLL_MARGIN;
    tween(item)
      .by(SCROLL_SECONDS, { x: -distance })
      .call(() => {
        this.putBack(item);
        if (!this.Node_DanMakuItemPool.includes(item)) this.Node_DanMakuItemPool.push(item);
      })
      .start();
  }

  private putBack(item: Node): void {
    const start = this.startPos.get(item);
    if (start) item.setPosition(start.x, start.y, item.z);
    if (item.isValid) item.active = false;
  }

  // ---- the robots' talk ---------------------------------------------------------------------------

  override update(dt: number): void {
    if (this.bEnd) return;
    if (this.clockTime <= 0) this.robotLine();
    this.clockTime -= dt;
  }

  /** A random robot says a random preset line; its card shows the bubble even when no label is free. */
  private robotLine(): void {
    const others = ModelMgr.ins.getOtherUserInfo();
    const k = randomIndex(others.length);
    const nickname = others[k]?.nickname ?? '';
    if (others.length > 0) EventCenter.emit(MSG_Event.RobotState, k, MatchPlayerState.Talk);
    this.clockTime = FIRST_LINE_SECONDS + 3 * matchRandom();
    const items = this.Node_TalkDialogItem;
    const line = lineOf(items[randomIndex(items.length)]);
    if (others.length === 0 || items.length === 0) return;
    this.textDialog = `${nickname}:${line}`;
    this.pushDanMaku();
  }

  closeUI(): void {
    this.bEnd = true;
  }
}

/** The text of a preset item's label. */
function lineOf(item: Node | null | undefined): string {
  return item?.getComponentInChildren(Label)?.string ?? '';
}

registerComponent('MatchTalkComp', MatchTalkComp);
