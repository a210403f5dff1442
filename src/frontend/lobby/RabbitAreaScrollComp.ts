// The lobby's list of province dens in cup order. "我的位置" jumps to the player's province, then
// rests for five one-second steps (counted in frames) before it works again.
import { director } from '../../engine/core/Director';
import { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { ScrollView } from '../../engine/ui/ScrollView';
import { EventCenter } from '../../framework/event/EventCenter';
import { GLOBAL_CLICK } from '../../framework/helpers/UIBg';
import { Qz_Abs_UI_ListItem } from '../../framework/list/Qz_Abs_UI_ListItem';
import { Qz_UI_List } from '../../framework/list/Qz_UI_List';
import { ModelMgr } from '../../services/model/ModelMgr';
import type { ProvinceRank } from '../../services/model/types';
import { RANK_UPDATE } from './RankComp';

/**
 * Keeps a private copy of the province table, shows it through the list component, and runs the
 * cooldown of the position button. RANK_CITY_UPDATE fills the copy on a later scheduler tick, and
 * a jump does nothing while the copy is empty. WATCH_ME and a touch on the button both lead to the
 * same jump. The fill and the jump each end by emitting RANK_UPDATE, which makes the leaderboard
 * rewrite its rows. A jump raises bCutDown, and update() counts frames until it can lower it
 * again.
 */
export const RANK_CITY_UPDATE = 'RankCity_Update';
export const WATCH_ME = 'RabbitAreaScrollComp_WatchMe';
export const WATCH_ME_TEXT = '我的位置';
const REST_STEPS = 5;
/**
 * Counted in update() calls, so a step lasts one second only at 60 frames per second; at 30 the
 * whole rest of 5 × 60 = 300 frames takes ten seconds.
 */
const FRAMES_PER_STEP = 60;

export class RabbitAreaScrollComp extends Component {
  Node_Scroll: Node | null = null;
  Btn_WatchMe: Node | null = null;

  /**
   * The entries last handed to the list. Jump indexes are searched here, so the order must match
   * what the list shows.
   */
  itemArray: ProvinceRank[] = [];
  iDistance = 0;
  iItemInterval = 0;
  bCutDown = false;
  iTimeCutDown = REST_STEPS;
  iCount = 0;

  /**
   * The nodes that really received listeners, so onDisable() detaches from those even if the
   * public fields were reassigned meanwhile.
   */
  private listenedWatch: Node | null = null;
  private listenedScroll: Node | null = null;

  get list(): Qz_UI_List | null {
    return this.Node_Scroll?.isValid ? this.Node_Scroll.getComponent(Qz_UI_List) : null;
  }

  override onEnable(): void {
    EventCenter.on(RANK_CITY_UPDATE, this.initUI, this);
    EventCenter.on(WATCH_ME, this.refreshPlayerIdx, this);
    const watch = this.Btn_WatchMe;
    if (watch?.isValid) {
      watch.on(NodeEvent.TOUCH_END, this.refreshPlayerIdx, this);
      this.listenedWatch = watch;
    }
    const scrollNode = this.list?.scroll?.node ?? this.Node_Scroll?.getComponent(ScrollView)?.node ?? null;
    if (scrollNode?.isValid) {
      scrollNode.on('scroll-began', this.onScrollBegan, this);
      this.listenedScroll = scrollNode;
    }
  }

  override onDisable(): void {
    EventCenter.off(RANK_CITY_UPDATE, this.initUI, this);
    EventCenter.off(WATCH_ME, this.refreshPlayerIdx, this);
    this.listenedWatch?.off(NodeEvent.TOUCH_END, this.refreshPlayerIdx, this);
    this.listenedScroll?.off('scroll-began', this.onScrollBegan, this);
    this.listenedWatch = null;
    this.listenedScroll = null;
  }

  /** Refills the dens from the province table, one tick later. */
  initUI(): void {
    director.scheduler.setTimeout(
      () => {
        // Looked up inside the callback, so a node destroyed during the wait gives null here
        // instead of a stale list.
        const list = this.list;
        if (!list) {
          logger.warn('RabbitAreaScrollComp: Node_Scroll 没有 Qz_UI_List');
          return;
        }
        // A new array: later sorting of the model's own array cannot shift the indexes used by the
        // jump.
        this.itemArray = [...ModelMgr.ins.getRankData()];
        list.showList(this.itemArray, this.iDistance, this.iItemInterval, false);
        EventCenter.emit(RANK_UPDATE);
      },
      1,
      this,
    );
  }

  /** Jumps to the player's province (the top den when it is not listed), then rests. */
  refreshPlayerIdx(): void {
    if (this.bCutDown) return;
    const list = this.list;
    // Returning before the cooldown starts leaves the button usable, so the player can try again
    // at once.
    if (!list || this.itemArray.length === 0 || list.getContainnerChildren() === false) return;
    logger.log('刷新了');
    const city = ModelMgr.ins.getUserInfo().city;
    // A city in the third entry gives 2; an unlisted one gives -1, which is raised to 0.
    const idx = Math.max(
      0,
      this.itemArray.findIndex((e) => e.city === city),
    );
    list.refreshSwapItemFromIdx(idx);
    this.bCutDown = true;
    this.iCount = 0;
    this.iTimeCutDown = REST_STEPS;
    this.showWatchMe(String(REST_STEPS), true);
    EventCenter.emit(RANK_UPDATE);
  }

  /** Show: the first three dens (those that hold an entry); else the second and third hide. */
  hideOtherTwoArea(show: boolean): void {
    const dens = this.list?.getContainnerChildren();
    if (!dens) return;
    if (show) {
      for (const den of dens.slice(0, 3)) {
        // A den past the end of the table stays hidden: it has nothing to show.
        if (den.getComponent(Qz_Abs_UI_ListItem)?.itemData !== undefined) den.active = true;
      }
    } else {
      for (const den of dens.slice(1, 3)) den.active = false;
    }
  }

  /**
   * After a jump the label reads 5. Frame 60 makes it 4, frame 240 makes it 1, and frame 300
   * reaches 0, which restores the caption and colour and allows the next jump.
   */
  override update(): void {
    if (!this.bCutDown) return;
    this.iCount += 1;
    if (this.iCount < FRAMES_PER_STEP) return;
    this.iCount = 0;
    this.iTimeCutDown -= 1;
    if (this.iTimeCutDown > 0) {
      this.showWatchMe(String(this.iTimeCutDown), true);
      return;
    }
    this.iTimeCutDown = REST_STEPS;
    this.bCutDown = false;
    this.showWatchMe(WATCH_ME_TEXT, false);
  }

  private onScrollBegan(): void {
    EventCenter.emit(GLOBAL_CLICK);
  }

  /**
   * A missing label or sprite skips only its own part; the cooldown lives in the fields and runs
   * on without the button.
   */
  private showWatchMe(text: string, grey: boolean): void {
    const btn = this.Btn_WatchMe;
    if (!btn?.isValid) return;
    const label = btn.getComponentInChildren(Label);
    if (label) label.string = text;
    const sprite = btn.getComponent(Sprite);
    if (sprite) sprite.grayscale = grey;
  }
}
registerComponent('RabbitAreaScrollComp', RabbitAreaScrollComp);
