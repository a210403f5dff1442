// One row of the match result: name, province with its place, avatar, and the winner's cup or an
// encouragement; the player's own row is highlighted.
import { Component } from '../engine/core/Component';
import { logger } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/registry';
import type { Label } from '../engine/render/Label';
import { Sprite } from '../engine/render/Sprite';
import { ModelMgr } from '../services/model/ModelMgr';
import type { UserInfoRecord } from '../services/model/types';
import { headPath, loadPicture, playOnce, randomIndex, show } from './matchShared';
import { EventCenter } from '../framework/event/EventCenter';

/**
 * A row is filled by one initUi call, which splits on first place. The first row shows a cup,
 * animated for the player and still for anyone else; the other rows get an encouragement, with
 * loser marks and greying if the record says the racer is out. Text and marks are set at once, and
 * only the avatar is waited for.
 */
export class MatchResultPlayerComp extends Component {
  Node_Head: Node | null = null;
  Lab_Area: Label | null = null;
  Lab_Name: Label | null = null;
  Lab_Encourage: Label | null = null;
  Node_Lose: Node | null = null;
  Node_LoserBg: Node | null = null;
  Node_MyBg: Node | null = null;
  Node_WinnerCup: Node | null = null;
  Ani_WinnerCup: Node | null = null;
  Ani_Win: Node | null = null;

  readonly str_fail = [
    '再接再厉！',
    '下次一定！',
    '摆烂选手~',
    '没事，再来一局',
    '可恶，就差一点',
    '谁喷的我墨汁！',
    '一个个的单身多少年手速啊',
  ];

  /** Fills the row; `mine` is decided by the caller from the record's identity. */
  async initUi(record: UserInfoRecord, first: boolean, mine: boolean): Promise<void> {
    logger.log(record.nickname, record.headUrl, record.level);
    // All three cup nodes are hidden first, because just one of the two forms below is switched on
    // again.
    if (first) for (const n of [this.Node_WinnerCup, this.Ani_WinnerCup, this.Ani_Win]) show(n, false);
    if (this.Lab_Name) this.Lab_Name.string = record.nickname;
    const rank = ModelMgr.ins.getCityRankNum(record.city);
    // A rank of -1 means the city has no place to show, so its name stands alone; with rank 3 the
    // label reads the city followed by No.3.
    if (this.Lab_Area) this.Lab_Area.string = rank === -1 ? record.city : `${record.city} No.${rank}`;
    if (first) {
      if (mine) {
        // My_WinnerAni is sent from the animation's callback, and only when the player's own row
        // is first.
        playOnce(this.Ani_WinnerCup, 'blast1_2', () => EventCenter.emit('My_WinnerAni'));
        playOnce(this.Ani_Win, 'coloured');
      } else show(this.Node_WinnerCup, true);
    } else {
      // Must come before setGray and the highlight below, which show these same nodes again;
      // hiding them later would wipe the loser marks.
      for (const n of [this.Node_Lose, this.Node_LoserBg, this.Node_MyBg]) show(n, false);
      show(this.Lab_Encourage?.node, true);
      // Drawn separately for each row, so two rows may show the same phrase. The bound is the
      // list's own length, so phrases can be added freely.
      if (this.Lab_Encourage) this.Lab_Encourage.string = this.str_fail[randomIndex(this.str_fail.length)]!;
      if (record.lose) {
        logger.log(`${record.nickname}淘汰了`);
        this.setGray(true);
      }
      if (mine) show(this.Node_MyBg, true);
    }
    await loadPicture(headPath(record.headUrl), this.Node_Head?.getComponent(Sprite));
  }

  setGray(grey: boolean): void {
    show(this.Node_Lose, true);
    show(this.Node_LoserBg, true);
    // Only sprites under Node_Player change colour; without that child the loop runs over an empty
    // list.
    for (const sp of this.node.getChildByName('Node_Player')?.getComponentsInChildren(Sprite) ?? [])
      sp.grayscale = grey;
  }
}
registerComponent('MatchResultPlayerComp', MatchResultPlayerComp);
