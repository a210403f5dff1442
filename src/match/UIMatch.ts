// The match-making popup: the player's card and four opponents found one by one, a "3", "2", "1"
// countdown and the start banner, then the play screen. Its timers belong to the popup, so a popup
// taken down early starts nothing.
import { Skeleton } from '../engine/anim/Skeleton';
import type { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/registry';
import type { Label } from '../engine/render/Label';
import { PanelType } from '../framework/ui/SysDefine';
import { UIBase } from '../framework/ui/UIBase';
import { ModelMgr } from '../services/model/ModelMgr';
import type { UserInfoRecord } from '../services/model/types';
import { MatchPaths, matchRandom, playOnce, show } from './matchShared';

/** The player card's operations the popup uses (the card is the lobby's own component). */
interface PlayerCard extends Component {
  initUi(record: UserInfoRecord): Promise<void>;
  initRadomUi(index: number): Promise<void>;
  isMatch(matched: boolean): void;
}

const OPPONENTS = 4;
const BANNER = 'texe_gjwl';

function cardOf(node: Node | null | undefined): PlayerCard | null {
  return node?.isValid ? (node.getComponent('MatchPlayerComp') as PlayerCard | null) : null;
}

export class UIMatch extends UIBase {
  override panelType: PanelType = PanelType.PopUp;
  override canDestory = true;

  Node_Player: Node | null = null;
  Node_OtherPlayer: Node[] = [];
  Lab_Clock: Label | null = null;
  Node_AniWaiting: Node | null = null;
  Node_AniGo: Node | null = null;

  /** Opponent cards revealed so far. */
  iEnterPlayer = 0;

  override onEnable(): void {
    show(this.Lab_Clock?.node, false);
    show(this.Node_AniWaiting, true);
    show(this.Node_AniGo, false);
    const banner = this.Node_AniGo?.getComponent(Skeleton);
    if (banner) {
      banner.setAnimation(0, BANNER, false);
      banner.paused = true;
      banner.setCompleteListener(null);
    }
    this.iEnterPlayer = 0;
    const model = ModelMgr.ins;
    void cardOf(this.Node_Player)?.initUi(model.getUserInfo());
    for (let i = 0; i < OPPONENTS; i++) void cardOf(this.Node_OtherPlayer[i])?.initRadomUi(i);
    this.startEnter();
  }

  /** One step of the reveal: the next card 0 to 500 ms on, or the countdown after the fourth. */
  startEnter(): void {
    if (this.iEnterPlayer < OPPONENTS) {
      this.scheduleOnce(() => {
        cardOf(this.Node_OtherPlayer[this.iEnterPlayer])?.isMatch(true);
        this.iEnterPlayer += 1;
        this.startEnter();
      }, 0.5 * matchRandom());
      return;
    }
    this.setClock('3');
    this.scheduleOnce(() => this.setClock('2'), 1);
    this.scheduleOnce(() => this.setClock('1'), 2);
    this.scheduleOnce(() => this.go(), 3);
  }

  private setClock(text: string): void {
    const label = this.Lab_Clock;
    if (!label?.isValid) return;
    label.node.active = true;
    label.string = text;
  }

  private go(): void {
    show(this.Lab_Clock?.node, false);
    show(this.Node_AniWaiting, false);
    playOnce(this.Node_AniGo, BANNER, () => {
      if (this.isValid) this.gotoNext(MatchPaths.play);
    });
  }

  override start(): void {}
}
registerComponent('UIMatch', UIMatch);
