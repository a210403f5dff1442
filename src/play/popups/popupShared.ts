// Small pieces the level popups share: the level parameter of their analytics, the five-level strip
// and the platform tests of their reward buttons.
import type { Node } from '../../engine/core/Node';
import { ProgressBar } from '../../engine/layout/ProgressBar';
import { Label } from '../../engine/render/Label';
import { sys } from '../../engine/sys/platform';
import { Global_Config, Global_DotOperation, MSG_Event } from '../../framework/constants';
import { DorOperation } from '../../services/analytics/DorOperation';
import { ModelMgr } from '../../services/model/ModelMgr';
import { NextPrograssItem } from './NextPrograssItem';

/** Hub events the popups exchange by name. */
export const PopupEvent = {
  /** The level-passed popup has opened. */
  NextMessageBoxShown: 'UINextMessageBox',
  /** The time-out popup has opened. */
  MatchDieStart: 'UIMatchDie_Start',
  TryAgain: 'MatchTopMenuComp_tryAgain',
  VideoClosedEarly: 'qq_RewardedVideoAd_Close',
  InterstitialClosed: 'mini_InterstitialAd_Close',
  TipsGetAd: 'UITips_GetAD',
} as const;

export const LOBBY_PATH = 'UIPanels/GameComp/LobbyLayer';
export const CHOOSE_PASS_PATH = 'UIPanels/GameComp/UIChoosePass';
export const GET_SKIN_PATH = 'UIPanels/GameComp/UIGetSkin';

/** The bar's fill by place: 0 before the first level of a group, 1 after the fifth. */
export const STRIP_STOPS: readonly number[] = [0, 0.25, 0.5, 0.75, 1];

/** Sends analytics events with the current level number as text. */
export function trackLevelEvents(...names: string[]): void {
  const level = String(ModelMgr.ins.getCurLevel());
  for (const name of names) DorOperation.ins.trackEvent(name, { level });
}

/** The mini game's one-key video from a level's end: asked of the host (and counted) when advertising
 * is on, otherwise given at once. */
export function requestSettVideo(model: ModelMgr): void {
  if (Global_Config.bOpenAd) {
    model.wxTranspond(MSG_Event.NativeThridPass);
    trackLevelEvents(
      Global_DotOperation.level_people_sett,
      Global_DotOperation.rv_sett_click_people,
      Global_DotOperation.rv_sett_click_frequency,
    );
  } else {
    model.seeVedioOver(4);
  }
}

export function isMiniGame(): boolean {
  return sys.platform === 'WECHAT_GAME' || sys.platform === 'BYTEDANCE_GAME';
}

/** Native Android with advertising on: the builds that show interstitials between levels. */
export function showsInterstitials(): boolean {
  return sys.platform === 'ANDROID' && Global_Config.bOpenAd;
}

export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}

export function setLabel(label: Label | null | undefined, text: string): void {
  if (label?.isValid) label.string = text;
}

/** Sets the text of the label on a named child, when there is one. */
export function setChildLabel(parent: Node | null | undefined, childName: string, text: string): void {
  setLabel(parent?.getChildByName(childName)?.getComponent(Label), text);
}

export function setProgress(node: Node | null | undefined, value: number): void {
  const bar = node?.getComponent(ProgressBar);
  if (bar) bar.progress = value;
}

/** Draws the five strip items around `level`. */
export function drawStrip(items: readonly (Node | null)[], level: number, wrong: boolean): void {
  items.forEach((node, i) => {
    const item = node?.getComponent(NextPrograssItem);
    if (item) item.initUI(i, level, wrong);
  });
}
