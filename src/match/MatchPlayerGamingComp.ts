// An opponent's card on the match bar: avatar, name, a picture of the level it plays and short
// overlays (passed, won, talked, chosen); a tap on the level picture watches that level.
import { Component } from '../engine/core/Component';
import { logger } from '../engine/core/log';
import { NodeEvent, type Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/registry';
import { Label } from '../engine/render/Label';
import type { Sprite } from '../engine/render/Sprite';
import { tween } from '../engine/tween/Tween';
import { MSG_Event } from '../framework/constants';
import { EventCenter } from '../framework/event/EventCenter';
import { ModelMgr } from '../services/model/ModelMgr';
import { firstChars, headPath, loadPicture, MatchPlayerState, playOnce, show } from './matchShared';

/**
 * initUI ties the card to one opponent by index, and from then on every read of name, avatar or
 * level goes through that index into the model. State changes arrive as broadcast events that
 * carry a player index, so each card filters out those meant for others. A tap is broadcast too,
 * which is how the cards keep a single chosen mark between them.
 */
export class MatchPlayerGamingComp extends Component {
  Spr_Head: Sprite | null = null;
  Lab_Name: Label | null = null;
  Ani_Win: Node | null = null;
  Ani_Cup: Node | null = null;
  Node_Wrong: Node | null = null;
  Node_Lose: Node | null = null;
  Node_Pass: Node | null = null;
  Node_Talk: Node | null = null;
  Node_Choose: Node | null = null;
  Spr_Level: Sprite | null = null;

  /**
   * Position in getOtherUserInfo(). It stays 0 until initUI runs, so an enabled card that was not
   * yet filled answers to events for opponent 0.
   */
  iPlayerIdx = 0;
  /**
   * While true, taps on the level picture are ignored; events still change the overlays.
   */
  bGuide = false;

  override onEnable(): void {
    EventCenter.on(MSG_Event.RobotState, this.setState, this);
    EventCenter.on('Game_WatchOtherCancle', this.choosePlayerCancle, this);
    this.Spr_Level?.node.on(NodeEvent.TOUCH_END, this.choosePlayer, this);
  }

  /**
   * Each off repeats the callback and target of its on in onEnable; a listener added there needs
   * its pair here, or enabling the card again would register it twice.
   */
  override onDisable(): void {
    EventCenter.off(MSG_Event.RobotState, this.setState, this);
    EventCenter.off('Game_WatchOtherCancle', this.choosePlayerCancle, this);
    this.Spr_Level?.node.off(NodeEvent.TOUCH_END, this.choosePlayer, this);
  }

  override onDestroy(): void {
    EventCenter.targetOff(this);
  }

  /**
   * Looked up afresh on each read, so a level raised in the model shows at the next use. An index
   * with no opponent gives undefined, hence the fallbacks at the callers.
   */
  private get record() {
    return ModelMgr.ins.getOtherUserInfo()[this.iPlayerIdx];
  }

  initUI(index: number): void {
    // Overlays are cleared before the new opponent is shown, so a card filled a second time
    // carries no mark over from the first.
    for (const n of [
      this.Ani_Win,
      this.Ani_Cup,
      this.Node_Wrong,
      this.Node_Lose,
      this.Node_Pass,
      this.Node_Talk,
      this.Node_Choose,
    ])
      show(n, false);
    show(this.Spr_Level?.node, true);
    this.iPlayerIdx = index;
    const rec = this.record;
    void loadPicture(headPath(rec?.headUrl), this.Spr_Head);
    if (this.Lab_Name) this.Lab_Name.string = firstChars(rec?.nickname ?? '', 4);
    this.updataLevel();
  }

  /** The picture of the level the opponent plays now; one that finished keeps its picture. */
  updataLevel(): void {
    const level = this.record?.level ?? 0;
    const cfg = ModelMgr.ins.getChooseLvInfo(level);
    if (!cfg) {
      logger.log(`${level}关无配置`);
      return;
    }
    void loadPicture(`thumb/Q${cfg.gameID}/spriteFrame`, this.Spr_Level);
  }

  setGuide(flag: boolean): void {
    this.bGuide = flag;
  }

  setState(playerIndex: unknown, state: unknown): void {
    // Strict comparison: an index sent as a string would match no card.
    if (playerIndex !== this.iPlayerIdx) return;
    switch (state) {
      case MatchPlayerState.Wrong:
        show(this.Node_Wrong, true);
        // The card tilts to 30, swings to -30 and returns to 0 in 0.8 s altogether; the wrong mark
        // is hidden only once it is upright again.
        tween(this.node)
          .to(0.2, { angle: 30 })
          .to(0.4, { angle: -30 })
          .to(0.2, { angle: 0 })
          .call(() => show(this.Node_Wrong, false))
          .start();
        break;
      case MatchPlayerState.Lose:
        show(this.Node_Lose, true);
        break;
      case MatchPlayerState.Pass: {
        this.updataLevel();
        show(this.Node_Pass, true);
        const label = this.Node_Pass?.getComponentInChildren(Label);
        // Levels count from 0 in the record and from 1 on the label: a record level of 2 reads
        // 第3关.
        if (label) label.string = `第${(this.record?.level ?? 0) + 1}关`;
        this.scheduleOnce(() => show(this.Node_Pass, false), 1);
        break;
      }
      case MatchPlayerState.Win:
        playOnce(this.Ani_Cup, 'blast3');
        // Both animations start together, and the callback of this one hides both, so the cup
        // stays until the coloured one is done.
        playOnce(this.Ani_Win, 'coloured', () => {
          show(this.Ani_Win, false);
          show(this.Ani_Cup, false);
        });
        break;
      case MatchPlayerState.Talk:
        show(this.Node_Talk, true);
        this.scheduleOnce(() => show(this.Node_Talk, false), 1);
        break;
      case MatchPlayerState.Choose:
        // A toggle, unlike the other states: a second Choose event for the same player takes the
        // mark off again.
        show(this.Node_Choose, !this.Node_Choose?.active);
        break;
      default:
        break;
    }
  }

  choosePlayer(): void {
    if (this.bGuide) return;
    EventCenter.emit('Game_WatchOther', this.record?.level ?? 0, this.iPlayerIdx);
    // Reaches choosePlayerCancle on every enabled card. If card 2 is tapped, cards 0 and 1 receive
    // index 2 and drop their mark, while card 2 matches and keeps its own.
    EventCenter.emit('Game_WatchOtherCancle', this.iPlayerIdx);
    show(this.Node_Choose, true);
  }

  choosePlayerCancle(index: unknown): void {
    // An event without an index matches no card, so it clears the mark everywhere.
    show(this.Node_Choose, index === this.iPlayerIdx);
  }
}
registerComponent('MatchPlayerGamingComp', MatchPlayerGamingComp);
