// The race track and the robots' clock: one random robot passes a level every 6 to 9 s (the first
// after 3 s), counted only while the race runs; the markers stack on the milestones, the player's
// shows its place, and the result opens once, 1 s after the first racer reaches the finish.
import { logger } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/registry';
import { Component } from '../engine/core/Component';
import { Label } from '../engine/render/Label';
import { Sprite } from '../engine/render/Sprite';
import { MSG_Event } from '../framework/constants';
import { EventCenter } from '../framework/event/EventCenter';
import { UIManager } from '../framework/ui/UIManager';
import { ModelMgr } from '../services/model/ModelMgr';
import {
  headPath,
  loadPicture,
  MATCH_LEVELS,
  MatchPaths,
  MatchPlayerState,
  matchRandom,
  randomIndex,
} from './matchShared';

const FIRST_PASS_SECONDS = 3;
const STACK_STEP = 5;
const RESULT_DELAY = 1;

export class MatchProgressComp extends Component {
  Node_Mission: Node[] = [];
  Node_Win: Node | null = null;
  Node_Other: Node[] = [];
  Node_My: Node | null = null;

  pos_Progress: Array<{ x: number; y: number }> = [];
  bEnd = false;
  clockTime = FIRST_PASS_SECONDS;
  bStopOther = false;
  iMaxLevel = MATCH_LEVELS;
  /** Sent back to the race while the ad-or-revive flag stays up (a video that failed to load keeps
   *  the player's clock stopped, but must not stop the robots for the rest of the match). */
  private bResumed = false;
  /** The result has been scheduled: a second finish never opens it twice. */
  private bResultDue = false;

  override onEnable(): void {
    EventCenter.on(MSG_Event.NextLevel, this.updateProgress, this);
    EventCenter.on(MSG_Event.GetMatchResult, this.closeUI, this);
    EventCenter.on('Match_stopOther', this.stopOther, this);
    EventCenter.on('Match_beginOther', this.beginOther, this);
    EventCenter.on(MSG_Event.Game_Complete, this.levelComplete, this);
    EventCenter.on('Game_WatchOther', this.watchOther, this);
    EventCenter.on('Game_WatchOtherBack', this.stopWatchOther, this);
    void this.initUI();
  }

  override onDisable(): void {
    EventCenter.targetOff(this);
  }

  override onDestroy(): void {
    EventCenter.targetOff(this);
  }

  async initUI(): Promise<void> {
    const model = ModelMgr.ins;
    if (model.getShowGuide()) {
      this.clockTime = 10;
      this.iMaxLevel = 2;
    }
    this.recordPositions();
    const others = model.getOtherUserInfo();
    for (const [i, marker] of this.Node_Other.entries()) {
      const sprite = marker.getChildByName('Node_Mask')?.getComponentInChildren(Sprite);
      await loadPicture(headPath(others[i]?.headUrl), sprite);
      if (!this.isValid) return;
    }
  }

  private recordPositions(): void {
    this.pos_Progress = [];
    for (const m of this.Node_Mission) {
      this.pos_Progress.push({ x: m.x, y: m.y });
      const pass = m.getChildByName('Node_Pass');
      if (pass) pass.active = true;
    }
    if (this.Node_Win) this.pos_Progress.push({ x: this.Node_Win.x, y: this.Node_Win.y });
  }

  override update(dt: number): void {
    const model = ModelMgr.ins;
    if (model.getTestMode() || this.bEnd || this.bStopOther) return;
    if (model.getbAdOrRevive() && !this.bResumed) return;
    if (this.clockTime <= 0) {
      const guide = model.getShowGuide();
      this.clockTime = guide ? 6e7 + 60 * matchRandom() : 6 + 3 * matchRandom();
      const k = randomIndex(4);
      model.addOtherUserInfoLevel(k);
      this.updateProgress();
      EventCenter.emit(MSG_Event.MatchOtherPass, k);
    }
    this.clockTime -= dt;
  }

  /** Places every racer; the first at the finish ends the race. */
  updateProgress(): void {
    const model = ModelMgr.ins;
    if (model.getTestMode() || this.bResultDue) return;
    const p = model.getPassLevel();
    const others = model.getOtherUserInfo();
    let leader = 0;
    let rank = 1;
    let finished = false;
    let winner = -1;
    for (const [h, pos] of this.pos_Progress.entries()) {
      let stack = 0;
      others.forEach((o, i) => {
        if (o.level === h) {
          const marker = this.Node_Other[i];
          if (marker) marker.setPosition(pos.x, pos.y + STACK_STEP * stack);
          stack += 1;
          leader = h;
          if (h === this.iMaxLevel) winner = i;
        }
      });
      if (p === h) {
        this.Node_My?.setPosition(pos.x, pos.y + STACK_STEP * stack);
        leader = h;
        if (h === this.iMaxLevel) finished = true;
      }
    }
    for (const o of others) if (o.level > p) rank += 1;
    const label = this.Node_My?.getComponentInChildren(Label);
    if (label) label.string = `No.${rank}`;
    if (!finished && leader === this.iMaxLevel && winner >= 0)
      EventCenter.emit(MSG_Event.RobotState, winner, MatchPlayerState.Win);
    this.updateProgressUI(leader);
  }

  private updateProgressUI(leader: number): void {
    this.Node_Mission.forEach((m, i) => {
      const pass = m.getChildByName('Node_Pass');
      if (pass && i < leader) pass.active = false;
    });
    if (leader !== this.iMaxLevel) return;
    this.bEnd = true;
    this.bResultDue = true;
    logger.log('比赛结束');
    // On the bar's own timer: a track taken down before it fires opens nothing.
    this.scheduleOnce(() => void UIManager.getInstance().openUIPanel(MatchPaths.result), RESULT_DELAY);
  }

  closeUI(): void {
    this.bEnd = true;
  }

  stopOther(): void {
    this.bStopOther = true;
    this.bResumed = false;
  }

  beginOther(): void {
    this.bStopOther = false;
    this.bResumed = true;
  }

  /** The player's level is done: the race waits for the next one as before. */
  levelComplete(): void {
    this.bResumed = false;
  }

  private grey(flag: boolean): void {
    for (const n of [...this.Node_Mission, this.Node_Win]) {
      const sp = n?.getComponent(Sprite);
      if (sp) sp.grayscale = flag;
    }
  }

  watchOther(): void {
    this.grey(true);
  }

  stopWatchOther(): void {
    this.grey(false);
  }
}
registerComponent('MatchProgressComp', MatchProgressComp);
