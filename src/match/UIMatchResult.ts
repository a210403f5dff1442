// The match's result screen: the five racers by levels passed, the winner's boast, one cup when the
// player won, a possible cup-line skin, the match counted and the record uploaded, then the lobby.
// Everything it grants happens once, when it shows; the campaign's place is given back at once.
import { NodeEvent, type Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/registry';
import type { Label } from '../engine/render/Label';
import type { Sprite } from '../engine/render/Sprite';
import { MSG_Event } from '../framework/constants';
import { EventCenter } from '../framework/event/EventCenter';
import { PanelType } from '../framework/ui/SysDefine';
import { UIBase } from '../framework/ui/UIBase';
import { UIManager } from '../framework/ui/UIManager';
import { getOpacityComponent } from '../engine/render/UIOpacity';
import { tween } from '../engine/tween/Tween';
import { ModelMgr } from '../services/model/ModelMgr';
import { ProxyNetDataMgr } from '../services/net/ProxyNetDataMgr';
import type { UserInfoRecord } from '../services/model/types';
import type { MatchResultPlayerComp } from './MatchResultPlayerComp';
import { loadPicture, MatchPaths, playOnce, randomIndex, show } from './matchShared';

/**
 * Ranks the finished match, settles its rewards and then waits for the player to leave. The first
 * enable does the settling in one pass: it reads the match out of the model, ends it there, fills
 * the rows and hands over to the win check, which may go on asynchronously while a skin picture
 * loads. The model keeps the lasting state, while this screen keeps only the ranking, the player's
 * row and the outcome. The buttons and the share event merely lead back to the lobby.
 */
export class UIMatchResult extends UIBase {
  override panelType: PanelType = PanelType.Screen;
  override canDestory = true;

  Node_Player: Node[] = [];
  Node_Share: Node | null = null;
  Node_Close: Node | null = null;
  Node_Continue: Node | null = null;
  Node_ResultBg: Node | null = null;
  Node_ResultLogoLose: Node | null = null;
  Lab_GoldCup: Label | null = null;
  Ani_MyCup: Node | null = null;
  Node_GetSkin: Node | null = null;
  Spr_Skin: Sprite | null = null;
  Lab_Name: Label | null = null;
  Lab_Wintalk: Label | null = null;
  Node_Guide: Node | null = null;
  Node_GuideAni: Node | null = null;

  readonly data_WinStr = [
    '我拿到了第一！',
    '轻轻松松第一名~',
    '无所谓，我会出手',
    '第一名当之无愧',
    '全场智商最高',
    '第一名驾到，通通闪开',
  ];

  /** The rows as shown, and which of them is the player's (by identity). */
  rows: UserInfoRecord[] = [];
  mine: UserInfoRecord | null = null;
  /** The player won this match. */
  bWin = false;
  /**
   * Set on the first enable and not cleared here, so a later enable rebinds the listeners but
   * counts and grants nothing again.
   */
  private bShown = false;

  override onEnable(): void {
    const model = ModelMgr.ins;
    this.Node_Share?.on(NodeEvent.TOUCH_END, this.onShareGame, this);
    this.Node_Close?.on(NodeEvent.TOUCH_END, this.onCloseGame, this);
    this.Node_Continue?.on(NodeEvent.TOUCH_END, this.onContinueGame, this);
    this.Node_GetSkin?.on(NodeEvent.TOUCH_END, this.clickGetSkin, this);
    EventCenter.on('My_WinnerAni', this.startMyWinnerAni, this);
    EventCenter.on('QQ_Share_Over', this.shareGameOver, this);
    if (this.bShown) return;
    this.bShown = true;
    model.setShowGuide(false);
    // Read before addMatchNum below; afterwards the count would no longer be 0 and the first-match
    // guide would not show.
    const first = model.getMatchNum() === 0;
    show(this.Node_Guide, first);
    show(this.Node_GuideAni, first);
    model.addMatchNum();
    // Must be taken before endMatch, as the player's row is found by elimination: it is the first
    // ranked record that is not one of these same objects.
    const opponents = [...model.getOtherUserInfo()];
    this.rows = model.groupTotalResult();
    this.mine = this.rows.find((r) => !opponents.includes(r)) ?? null;
    // The match is over: from here on the campaign is what the player's progress means.
    model.endMatch();
    // Rows beyond the available nodes are dropped, and place 0 is flagged as the winner's row.
    this.rows.slice(0, this.Node_Player.length).forEach((rec, i) => {
      const node = this.Node_Player[i]!;
      const row = node.getComponent('MatchResultPlayerComp') as MatchResultPlayerComp | null;
      void row?.initUi(rec, i === 0, rec === this.mine);
      node.active = true;
    });
    EventCenter.emit(MSG_Event.GetMatchResult);
    // A draw of 0.5 over the six lines gives floor(3.0) = 3, the fourth line.
    if (this.Lab_Wintalk) this.Lab_Wintalk.string = this.data_WinStr[randomIndex(this.data_WinStr.length)]!;
    // Writes the count from before any new cup; after a win the label changes only when the cup
    // clip ends.
    this.writeCups();
    void this.checkIfWin();
  }

  /**
   * Each off repeats the handler and target given to on, so that exactly that binding is removed.
   */
  override onDisable(): void {
    this.Node_Share?.off(NodeEvent.TOUCH_END, this.onShareGame, this);
    this.Node_Close?.off(NodeEvent.TOUCH_END, this.onCloseGame, this);
    this.Node_Continue?.off(NodeEvent.TOUCH_END, this.onContinueGame, this);
    this.Node_GetSkin?.off(NodeEvent.TOUCH_END, this.clickGetSkin, this);
    EventCenter.off('My_WinnerAni', this.startMyWinnerAni, this);
    EventCenter.off('QQ_Share_Over', this.shareGameOver, this);
  }

  override onDestroy(): void {
    EventCenter.targetOff(this);
  }

  private writeCups(): void {
    if (this.Lab_GoldCup) this.Lab_GoldCup.string = String(ModelMgr.ins.getGoldCup());
  }

  async checkIfWin(): Promise<void> {
    const model = ModelMgr.ins;
    // Compares by identity, so a player level with the leader but ranked second has not won.
    this.bWin = !!this.mine && this.rows[0] === this.mine;
    show(this.Node_ResultBg, !this.bWin);
    show(this.Node_ResultLogoLose, !this.bWin);
    if (this.bWin) model.addGoldCup();
    else this.writeCups();
    const skinId = model.checkSkinType();
    // Compared with undefined because 0 is a usable index into the skin table.
    if (skinId !== undefined) {
      const row = model.getSkinCfg()[skinId];
      if (row) {
        await loadPicture(`Image/Img_ChangeSkin/${row.ID}/spriteFrame`, this.Spr_Skin);
        // The screen may have been destroyed while the picture was loading, so its nodes are not
        // touched after that.
        if (!this.isValid) return;
        if (this.Lab_Name) this.Lab_Name.string = row.name;
        const panel = this.Node_GetSkin;
        if (panel) {
          // Made transparent before activation, so the panel does not flash at full opacity before
          // the one-second fade.
          getOpacityComponent(panel)!.opacity = 0;
          panel.active = true;
          tween(getOpacityComponent(panel)!).to(1, { opacity: 255 }).start();
        }
      }
    }
    ProxyNetDataMgr.ins().setUserInfo();
  }

  startMyWinnerAni(): void {
    // Without a skeleton to play, playOnce runs this callback at once, so the new count still
    // appears.
    playOnce(this.Ani_MyCup, 'blast2', () => {
      this.writeCups();
      show(this.Ani_MyCup, false);
    });
  }

  onShareGame(): void {
    // Not awaited: the return to the lobby hangs on the QQ_Share_Over event instead.
    void ModelMgr.ins.qqShareMessage();
  }

  shareGameOver(): void {
    this.scheduleOnce(() => void UIManager.getInstance().openUIPanel(MatchPaths.lobby), 0.5);
  }

  onContinueGame(): void {
    // Set before the lobby opens, so the flag is already there for it; this is all that sets
    // continuing apart from closing.
    ModelMgr.ins.setTryAgain(true);
    void UIManager.getInstance().openUIPanel(MatchPaths.lobby);
  }

  onCloseGame(): void {
    void UIManager.getInstance().openUIPanel(MatchPaths.lobby);
  }

  clickGetSkin(): void {
    const panel = this.Node_GetSkin;
    if (!panel) return;
    tween(getOpacityComponent(panel)!)
      .to(1, { opacity: 0 })
      .call(() => show(panel, false))
      .start();
  }

  override start(): void {}
}
registerComponent('UIMatchResult', UIMatchResult);
