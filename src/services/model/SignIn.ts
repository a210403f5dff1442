// The daily sign-in: a new calendar day opens one claim; each of the seven days grants its keys.
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { EventCenter } from '../../framework/event/EventCenter';
import { MSG_Event } from '../../framework/constants';
import { DorOperation } from '../analytics/DorOperation';
import { loadData } from './loadData';
import type { ModelParts } from './ModelParts';
import { SignInTableSchema } from './schemas';
import { writeValue } from './storedValues';
import type { SignInRow, Table } from './types';

export class SignIn {
  m_curDay: number;
  m_curMonth: number;
  m_bSign = 0;
  m_bNewDay = false;
  m_iSignDay = 0;
  m_bShowSign = false;

  m_mapCfgSign: Table<SignInRow> = new Map();

  constructor(private readonly parts: ModelParts) {
    // The day is taken once per run: a run past midnight sees the new day only at the next start.
    const today = new Date(getEnvironment().now());
    this.m_curDay = today.getDate();
    this.m_curMonth = today.getMonth();
  }

  getIfNewDay(): boolean {
    return this.m_bNewDay;
  }
  getSignDay(): number {
    return this.m_iSignDay;
  }
  /** Makes today's claim. With no row for the next day (all seven claimed) nothing changes. */
  setSignDay(): void {
    const n = this.m_iSignDay + 1;
    const row = this.m_mapCfgSign.get(n);
    if (!row) {
      logger.warn(`[model] no sign-in row for day ${n}; nothing claimed`);
      return;
    }
    this.m_bSign = 0;
    this.m_iSignDay = n;
    if (n === 1) EventCenter.emit('UpdateSign_First');
    DorOperation.ins.trackEvent(`sign.${n}.people`);
    this.parts.economy.m_nGold += Number(row.quantity);
    this.m_bNewDay = false;
    this.parts.record.upload();
    writeValue('userGold', this.parts.economy.m_nGold);
    EventCenter.emit(MSG_Event.UpdateGold, true);
    writeValue('m_bSign', this.m_bSign);
    writeValue('m_iSignDay', this.m_iSignDay);
    EventCenter.emit(MSG_Event.UpdateSign);
  }
  getShowSign(): boolean {
    return this.m_bShowSign;
  }
  setShowSign(): void {
    this.m_bShowSign = true;
  }
  async initSignIn(): Promise<boolean> {
    const rows = await loadData('cfg/signInCfg', SignInTableSchema);
    if (!rows) return false;
    this.m_mapCfgSign = new Map(rows.map((row, i) => [i + 1, row]));
    return true;
  }
  /** The sign-in table (a getter, whatever its name). */
  setMapCfgSign(): Table<SignInRow> {
    return this.m_mapCfgSign;
  }
}
