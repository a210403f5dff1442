// The province leaderboard inside the lobby's sliding panel: one row per province, refilled from the
// model's cup table whenever the den list says so ("Rank_Update"), and only while the rows show.
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { ScrollView } from '../../engine/ui/ScrollView';
import { EventCenter } from '../../framework/event/EventCenter';
import { ModelMgr } from '../../services/model/ModelMgr';

export const RANK_UPDATE = 'Rank_Update';

export class MatchRankItem extends Component {
  Lab_City: Label | null = null;
  Lab_RankNum: Label | null = null;
  Lab_CupNum: Label | null = null;

  init(city: string, cups: number, rank: number): void {
    if (this.Lab_City) this.Lab_City.string = `${city}${rank >= 1 && rank <= 3 ? '奖杯数量：' : '：'}`;
    if (this.Lab_CupNum) this.Lab_CupNum.string = String(cups);
    if (this.Lab_RankNum) this.Lab_RankNum.string = String(rank);
  }
}
registerComponent('MatchRankItem', MatchRankItem);

export class RankComp extends Component {
  override onEnable(): void {
    EventCenter.on(RANK_UPDATE, this.refresh, this);
  }

  override onDisable(): void {
    EventCenter.off(RANK_UPDATE, this.refresh, this);
  }

  /** The row components, in the order of the content's children. */
  rows(): MatchRankItem[] {
    const content = this.node.getComponent(ScrollView)?.content ?? null;
    if (!content?.isValid) return [];
    return content.children.map((c) => c.getComponent(MatchRankItem)).filter((r): r is MatchRankItem => !!r);
  }

  /** Rows without a table entry keep what they showed. */
  refresh(): void {
    const table = ModelMgr.ins.getRankData();
    const rows = this.rows();
    for (let i = 0; i < rows.length && i < table.length; i++) {
      const e = table[i]!;
      rows[i]!.init(e.city, e.cupNum, i + 1);
    }
  }
}
registerComponent('RankComp', RankComp);
