// The rabbit's skins: the table of all skins, the ones owned, the one worn, and the gift draws of
// passed levels, cups and sign-in days.
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { checkCount, isCountList } from './checks';
import { loadData } from './loadData';
import type { ModelParts } from './ModelParts';
import { SkinTableSchema } from './schemas';
import type { SkinRow } from './types';

export class Skins {
  m_iSkin = 0;
  m_iSkinStyle: number[] = [0];
  m_iSkinStyle_N: number[] = [0];
  readonly m_arrCupReward_N: readonly number[] = [7, 14, 28, 70, 140];
  m_skinInfo: SkinRow[] = [];

  constructor(private readonly parts: ModelParts) {}

  getSkin(): number {
    return this.m_iSkin;
  }
  setSkin(id: number): void {
    if (!checkCount('setSkin', id)) return;
    this.m_iSkin = id;
  }
  getSkinStyle(): number[] {
    return this.m_iSkinStyle;
  }
  setSkinStyle(list: number[]): void {
    if (!isCountList(list)) return;
    this.m_iSkinStyle = [...list];
  }
  updateSkinInfo(): void {
    for (const id of this.m_iSkinStyle) {
      const row = this.m_skinInfo.find((r) => Number(r.ID) === id);
      if (row) row.bGet = true;
    }
  }
  findSkinData(i: number, byId = false): SkinRow | undefined {
    if (byId) return this.m_skinInfo.find((r) => Number(r.ID) === i);
    return this.findSkinDataforCount()[i];
  }
  findSkinDataforCount(): SkinRow[] {
    return this.m_skinInfo.filter((r) => !r.bGet);
  }
  /** The gift of levels 5, 10, 20, 50 and 100: a random unowned skin of the gift line. */
  dealSkin(): number | undefined {
    return this.drawSkin((r) => r.Nskin === '1', '普通皮肤已经抽取完毕', true);
  }
  /** The gift of level 1: a random unowned skin of how-to-get kind 4. */
  dealSkinSkinl(): number | undefined {
    return this.drawSkin((r) => r.Skinl === '4', '特殊皮肤已经抽取完毕', false);
  }
  private drawSkin(fits: (r: SkinRow) => boolean, noneLeft: string, giftLine: boolean): number | undefined {
    this.updateSkinInfo();
    const candidates = this.m_skinInfo.filter((r) => !r.bGet && fits(r));
    if (candidates.length === 0) {
      logger.log(noneLeft);
      return undefined;
    }
    const row = candidates[Math.floor(getEnvironment().random() * candidates.length)]!;
    row.bGet = true;
    const id = Number(row.ID);
    if (giftLine) this.m_iSkinStyle_N.push(id);
    this.m_iSkinStyle.push(id);
    this.parts.record.upload();
    return id;
  }
  /** Grants one skin (sign-in days, invitation tiers); an id already owned is appended again. */
  getDealSkin(_kind: unknown, id: number): number | undefined {
    this.updateSkinInfo();
    const row = this.m_skinInfo.find((r) => Number(r.ID) === id);
    if (!row) {
      logger.warn('[model] getDealSkin: no skin with id', id);
      return undefined;
    }
    row.bGet = true;
    this.m_iSkinStyle.push(id);
    this.parts.record.upload();
    return id;
  }
  /** The match rule: one gift-line skin per cup mark reached, plus the first. */
  checkSkinType(): number | undefined {
    const reached = this.m_arrCupReward_N.filter((t) => t <= this.parts.economy.m_iGoldCup).length;
    if (this.m_iSkinStyle_N.length < 1 + reached) return this.dealSkin();
    return undefined;
  }
  async initSkin(): Promise<boolean> {
    const rows = await loadData('cfg/skinCfg', SkinTableSchema);
    if (!rows) return false;
    for (const row of rows) this.m_skinInfo.push({ ...row, bGet: false });
    return true;
  }
  getSkinCfg(): SkinRow[] {
    return this.m_skinInfo;
  }
}
