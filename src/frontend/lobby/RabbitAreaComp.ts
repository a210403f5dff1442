// One province den of the lobby's list: its name, cup total and place, and 27 rabbits in random skins
// wearing random players' avatars. Recycled by the virtual list, so every showing draws anew.
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { getEnvironment } from '../../engine/env/Environment';
import type { EventTouch } from '../../engine/input/EventTouch';
import type { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { Qz_Abs_UI_ListItem } from '../../framework/list/Qz_Abs_UI_ListItem';
import { ModelMgr } from '../../services/model/ModelMgr';
import type { ProvinceRank, UserInfoRecord } from '../../services/model/types';
import { loadLocalHead } from './MatchPlayerComp';
import { RabbitNodeItem } from './RabbitNodeItem';

/**
 * Also the bound for node names: indexes run from 0 to 26, so a larger value only has an effect if
 * the den holds nodes with the higher numbers.
 */
export const RABBITS_PER_DEN = 27;
export const SKIN_COUNT = 5;

// The player record drawn for each head node.
const headRecords = new WeakMap<Node, UserInfoRecord>();

/** The record a den's head node shows, if one has arrived. */
export function recordOfNode(node: Node | null | undefined): UserInfoRecord | undefined {
  return node ? headRecords.get(node) : undefined;
}

/**
 * showInfo sets the texts and cup at once, then starts fillRabbits, which goes on filling heads
 * after showInfo has returned. Touch listeners follow enable and disable instead, independent of
 * which entry is shown.
 */
export class RabbitAreaComp extends Qz_Abs_UI_ListItem<ProvinceRank> {
  Spr_Cup: Sprite | null = null;
  Lab_Area: Label | null = null;
  Lab_CupNum: Label | null = null;
  Node_CupOther: Node | null = null;
  Lab_CupOther: Label | null = null;
  SprF_Cup1: SpriteFrame | null = null;
  SprF_Cup2: SpriteFrame | null = null;
  SprF_Cup3: SpriteFrame | null = null;

  tData: ProvinceRank | undefined = undefined;
  Node_TarrRabbit: Node[] = [];
  /**
   * Exactly the nodes onEnable subscribed, so onDisable releases those even if the tree below the
   * den has changed since.
   */
  private listened: Node[] = [];

  /** The rabbits "node_R0".."node_R26" anywhere below the den. */
  rabbitNodes(): Node[] {
    const out: Node[] = [];
    for (let i = 0; i < RABBITS_PER_DEN; i++) {
      // A missing number is skipped, so the result can be shorter than 27 and a position in it
      // need not match the number in the name.
      const n = this.findNamed(`node_R${i}`);
      if (n) out.push(n);
    }
    return out;
  }

  /** The head sprite nodes "node_Head0".."node_Head26" under "node_RabbitHead". */
  headNode(i: number): Node | null {
    const group = this.findNamed('node_RabbitHead');
    return group?.getChildByName(`node_Head${i}`) ?? null;
  }

  override onEnable(): void {
    this.listened = this.rabbitNodes();
    for (const n of this.listened) n.on(NodeEvent.TOUCH_END, this.clickUser, this);
  }

  override onDisable(): void {
    // The same event, callback and target as in onEnable are passed, so that this listener is the
    // one removed; destroyed nodes are passed over.
    for (const n of this.listened) if (n.isValid) n.off(NodeEvent.TOUCH_END, this.clickUser, this);
    this.listened = [];
  }

  override showInfo(entry?: ProvinceRank): void {
    this.tData = entry;
    this.itemData = entry;
    // Without an entry the cell is hidden and no rabbits are drawn.
    if (!entry) {
      this.node.active = false;
      return;
    }
    // Undoes the hiding that an earlier empty entry may have left on this recycled cell.
    this.node.active = true;
    if (this.Lab_Area) this.Lab_Area.string = `${entry.city}兔子窝`;
    const place = ModelMgr.ins.getCityRankNum(entry.city);
    if (place < 0) {
      logger.log('没找到相关城市');
      if (this.Lab_CupNum) this.Lab_CupNum.node.active = false;
    } else {
      if (this.Lab_CupNum) {
        this.Lab_CupNum.node.active = true;
        this.Lab_CupNum.string = `${entry.cupNum}盏`;
      }
      // Both cup displays go off first, so a reused cell cannot show a medal and a numbered place
      // together.
      if (this.Spr_Cup) this.Spr_Cup.node.active = false;
      if (this.Node_CupOther) this.Node_CupOther.active = false;
      // Places count from 1: place 2 reads index 1, SprF_Cup2. Place 5 reads index 4, which is
      // undefined, but takes the text branch and shows "第 5 名".
      const medal = [this.SprF_Cup1, this.SprF_Cup2, this.SprF_Cup3][place - 1];
      if (place <= 3) {
        if (this.Spr_Cup) {
          if (medal) this.Spr_Cup.spriteFrame = medal;
          this.Spr_Cup.node.active = true;
        }
      } else {
        if (this.Node_CupOther) this.Node_CupOther.active = true;
        if (this.Lab_CupOther) this.Lab_CupOther.string = `第 ${place} 名`;
      }
    }
    this.Node_TarrRabbit = this.rabbitNodes();
    void this.fillRabbits();
  }

  /** Each rabbit a random skin; each head a random player's avatar, waited for in turn. */
  private async fillRabbits(): Promise<void> {
    const random = getEnvironment().random;
    const model = ModelMgr.ins;
    for (let i = 0; i < RABBITS_PER_DEN; i++) {
      if (!this.isValid) return;
      // With random() from 0 up to but not including 1, skins run from 1 to 5: 0.5 gives
      // floor(2.5) + 1 = 3.
      const skin = Math.floor(SKIN_COUNT * random()) + 1;
      const rabbit = this.findNamed(`node_R${i}`)?.getComponent(RabbitNodeItem);
      if (rabbit) void rabbit.updateSkin(skin);
      const record = await model.groupOnePlayerUserInfo();
      // The den may have been destroyed during the wait, so validity is tested again before its
      // nodes are searched.
      if (!this.isValid) return;
      const head = this.headNode(i);
      if (!record || !head?.isValid) continue;
      // Stored before the picture loads, so recordOfNode finds the record even when the picture is
      // missing.
      headRecords.set(head, record);
      await loadLocalHead(record.headUrl, head.getComponent(Sprite));
    }
  }

  /** A rabbit holds no record of its own, so no card opens. */
  clickUser(e?: EventTouch): void {
    const node = e?.currentTarget ?? e?.target ?? null;
    if (!recordOfNode(node)) logger.log('无数据');
  }

  private findNamed(name: string): Node | null {
    // Depth first: a child's whole subtree is searched before its next sibling, and the first
    // match wins. The den's own node is not tested.
    const walk = (n: Node): Node | null => {
      for (const c of n.children) {
        if (c.name === name) return c;
        const d = walk(c);
        if (d) return d;
      }
      return null;
    };
    return walk(this.node);
  }
}
registerComponent('RabbitAreaComp', RabbitAreaComp);
