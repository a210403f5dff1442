// One day of the daily sign-in: claimed, claimable today, or a later day behind a lock. The claimable
// face takes the touch that claims the day's keys (and its skin, on the days that carry one).
import { Component } from '../../engine/core/Component';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { tween, Tween } from '../../engine/tween/Tween';
import { EventCenter } from '../../framework/event/EventCenter';
import { ModelMgr } from '../../services/model/ModelMgr';
import type { SignInRow } from '../../services/model/types';

export const SIGN_IN_ITEM_SKIN = 'SignInItem_Skin';
export const MYSTERY_SKIN_TEXT = '神秘皮肤';

export const SignState = { Signed: 0, Signing: 1, Willsign: 2 } as const;
export type SignState = (typeof SignState)[keyof typeof SignState];

/** The skin id a sign-in row grants, or none ("-1", 0 or anything not a number). */
export function rowSkin(row: SignInRow | null | undefined): number | null {
  const id = Number(row?.skin);
  return Number.isInteger(id) && id > 0 ? id : null;
}

export class BtnSignInItem extends Component {
  Lab_Sign: Node | null = null;
  Node_KeyLab: Node | null = null;
  Node_Key: Node | null = null;
  Node_Signing: Node | null = null;
  Node_Signed: Node | null = null;
  Node_WillSign: Node | null = null;
  Node_SkinReward: Node | null = null;
  Node_SkinBg: Node | null = null;

  Num_Idx = 0;
  Num_signdeIdx = 0;
  Istate: SignState = SignState.Signed;
  SignCfgData: SignInRow | null = null;

  private listened: Node | null = null;

  override onEnable(): void {
    const face = this.Node_Signing;
    if (!face?.isValid) return;
    face.on(NodeEvent.TOUCH_END, this.clickState, this);
    this.listened = face;
  }

  override onDisable(): void {
    this.listened?.off(NodeEvent.TOUCH_END, this.clickState, this);
    this.listened = null;
  }

  /** Draws day `day` for `claims` claims made so far; `newDay` while today's claim is open. */
  initUI(claims: number, day: number, newDay: boolean, row: SignInRow | null | undefined): void {
    this.SignCfgData = row ?? null;
    this.Num_Idx = day;
    this.Num_signdeIdx = claims;
    const open = newDay ? claims + 1 : claims;
    setText(this.Lab_Sign, `第${day}天`);
    if (day < open) this.setBtnState(SignState.Signed);
    else if (day > open) this.setBtnState(SignState.Willsign);
    else this.setBtnState(newDay ? SignState.Signing : SignState.Signed);

    // Which skin it is shows only once it is won.
    const hasSkin = rowSkin(row) !== null;
    if (hasSkin) {
      const reward = this.Node_SkinReward;
      setText(reward?.getComponentInChildren(Label)?.node, MYSTERY_SKIN_TEXT);
      const picture = reward?.getComponentInChildren(Sprite)?.node;
      if (picture?.isValid) picture.active = false;
    }
    setActive(this.Node_SkinBg, hasSkin);
    setActive(this.Node_SkinReward, hasSkin);
    setActive(this.Node_Key, true);
    setActive(this.Node_KeyLab, true);
    setText(this.Node_KeyLab, `+${row?.quantity ?? 0}`);
  }

  setBtnState(state: SignState): void {
    setActive(this.Node_Signed, state === SignState.Signed);
    setActive(this.Node_Signing, state === SignState.Signing);
    setActive(this.Node_WillSign, state === SignState.Willsign);
    this.Istate = state;
  }

  /** A touch on the claimable face: claims today's reward. True when it made a claim. */
  clickState(): boolean {
    if (this.Istate !== SignState.Signing) return false;
    this.setBtnState(SignState.Signed);
    const model = ModelMgr.ins;
    // A face drawn before a claim made elsewhere must not pay twice.
    if (!model.getIfNewDay()) return false;
    model.setSignDay();
    const skin = rowSkin(this.SignCfgData);
    if (skin !== null) {
      model.getDealSkin(1, skin);
      EventCenter.emit(SIGN_IN_ITEM_SKIN, this.SignCfgData!.skin);
    }
    const n = this.node;
    if (n.isValid) {
      Tween.stopAllByTarget(n);
      tween(n).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
    }
    return true;
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this.node);
  }
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}

function setText(node: Node | null | undefined, s: string): void {
  const label = node?.isValid ? node.getComponent(Label) : null;
  if (label) label.string = s;
}
registerComponent('BtnSignInItem', BtnSignInItem);
