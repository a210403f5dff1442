// The settings popup: music, effects and vibration switches, and the ways to the daily sign-in, the
// privacy policy and the user agreement. Each switch is drawn from the real state at every opening,
// so what it shows is what plays.
import '../../framework/helpers/UIBg';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { sys } from '../../engine/sys/platform';
import type { Toggle } from '../../engine/ui/Toggle';
import { audioManager } from '../../framework/audio/audioManager';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { UIManager } from '../../framework/ui/UIManager';
import { ModelMgr } from '../../services/model/ModelMgr';
import { PrivacyMode } from '../privacy/UIPrivacy';

export const SETTING_PATH = 'UIPanels/GameComp/UISetting';
const SIGN_PATH = 'UIPanels/GameComp/UISign';
/**
 * Repeats the value that UIPrivacy exports under the same name; the two have to change together.
 */
const PRIVACY_PATH = 'UIPanels/UIPrivacy';
const LOBBY_PATH = 'UIPanels/GameComp/LobbyLayer';

/** The switch numbers, in the order of `Node_TarrSetting`. */
export const SettingStyle = { Music: 0, Effect: 1, Shake: 2 } as const;
export type SettingStyle = (typeof SettingStyle)[keyof typeof SettingStyle];

/** Whether a switch is really on now: the model's switches and the effects as the audio plays them. */
export function settingIsOn(style: SettingStyle): boolean {
  const model = ModelMgr.ins;
  switch (style) {
    case SettingStyle.Music:
      return model.getMusicBgm();
    case SettingStyle.Effect: {
      const audio = audioManager.instance;
      // All three conditions must hold. With the model's switch on but a volume of 0, for example,
      // the effects are inaudible and the switch is drawn as off.
      return model.getMusicEffect() && audio.bOpenBgm && audio.soundVolume > 0;
    }
    case SettingStyle.Shake:
      return model.getShank();
  }
}

export class UISetting extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = false;

  Tog_Music: Toggle | null = null;
  Tog_Effect: Toggle | null = null;
  Tog_Shake: Toggle | null = null;
  Btn_Back: Node | null = null;
  Btn_Sure: Node | null = null;
  Btn_Sign: Node | null = null;
  Btn_LabSign: Node | null = null;
  Btn_Privacy: Node | null = null;
  Btn_LabPrivacy: Node | null = null;
  Btn_Support: Node | null = null;
  Btn_LabSupport: Node | null = null;
  /** The three switch toggles, by switch number. */
  Node_TarrSetting: Toggle[] = [];

  /** Per switch number: its on look and its off button. */
  Node_TarrOpenNode: Array<Node | null> = [];
  Node_TarrCloseBtn: Array<Node | null> = [];
  /** The switch number each switch button stands for. */
  private readonly buttonStyle = new Map<Node, SettingStyle>();
  /**
   * The pairs `onEnable` registered, kept so that `onDisable` removes exactly those, even if a
   * node field has changed in between.
   */
  private listened: Array<[Node, (e: EventTouch) => void]> = [];

  /**
   * Fills the lookups that `onShow` and `onEnable` read, so it has to run before them. The nodes
   * are nested: `node_Close` holds `btn_Close` and `node_Open`, and `node_Open` holds `btn_Open`.
   */
  override async load(): Promise<void> {
    this.Node_TarrSetting.forEach((toggle, i) => {
      const off = toggle?.node.getChildByName('node_Close') ?? null;
      const closeBtn = off?.getChildByName('btn_Close') ?? null;
      const open = off?.getChildByName('node_Open') ?? null;
      const openBtn = open?.getChildByName('btn_Open') ?? null;
      // A missing button is logged and left out; the later steps skip null entries, so the other
      // switches keep working.
      if (!closeBtn || !open || !openBtn) logger.warn(`UISetting: switch ${i} lacks its buttons`);
      this.Node_TarrOpenNode[i] = open;
      this.Node_TarrCloseBtn[i] = closeBtn;
      // The cast is unchecked: the position in `Node_TarrSetting` is the switch number. Reordering
      // the toggles would make the music button drive another setting, and a fourth one would get
      // 3, which no case in `setSwitch` handles.
      const style = i as SettingStyle;
      if (closeBtn) this.buttonStyle.set(closeBtn, style);
      if (openBtn) this.buttonStyle.set(openBtn, style);
    });
  }

  override onShow(): void {
    this.initUI();
    // Goes to `showSwitch` directly and not through `setSwitch`, so opening the popup draws the
    // settings without writing them.
    this.Node_TarrSetting.forEach((_, i) => this.showSwitch(i as SettingStyle, settingIsOn(i as SettingStyle)));
  }

  override onEnable(): void {
    this.listened = [];
    // Skips absent nodes and records each registration for `onDisable`.
    const on = (node: Node | null | undefined, fn: (e: EventTouch) => void) => {
      if (!node?.isValid) return;
      node.on(NodeEvent.TOUCH_END, fn, this);
      this.listened.push([node, fn]);
    };
    on(this.Btn_Back, this.clickClose);
    on(this.Btn_Sure, this.clickClose);
    on(this.Btn_Sign, this.enterSign);
    on(this.Btn_LabSign, this.enterSign);
    on(this.Btn_Privacy, this.enterPrivacy);
    on(this.Btn_LabPrivacy, this.enterPrivacy);
    on(this.Btn_Support, this.enterSupport);
    on(this.Btn_LabSupport, this.enterSupport);
    for (const [button] of this.buttonStyle) {
      // The pairing looks crossed but is right: `btn_Close` shows while a setting is off, so
      // pressing it turns the setting on, and `btn_Open` shows while it is on, so pressing it
      // turns the setting off.
      on(button, this.Node_TarrCloseBtn.includes(button) ? this.clickSettingOpen : this.clickSettingClose);
    }
    // Redraws the red mark when the sign-in state changes while this popup is open.
    EventCenter.on(MSG_Event.UpdateSign, this.initUI, this);
    EventCenter.emit('show_BannerAd');
  }

  override onDisable(): void {
    for (const [node, fn] of this.listened) if (node.isValid) node.off(NodeEvent.TOUCH_END, fn, this);
    this.listened = [];
    EventCenter.off(MSG_Event.UpdateSign, this.initUI, this);
    EventCenter.emit('hide_BannerAd');
  }

  /** The vibration switch is hidden where the platform cannot vibrate; the red mark while a claim is open. */
  initUI(): void {
    const noShake = sys.platform === 'WECHAT_GAME' || sys.platform === 'BYTEDANCE_GAME';
    // This hides the toggle only; the vibration setting stored in the model is not touched.
    if (this.Tog_Shake?.node.isValid) this.Tog_Shake.node.active = !noShake;
    const red = this.Btn_Sign?.getChildByName('Spr_RedEye');
    if (red?.isValid) red.active = ModelMgr.ins.getIfNewDay();
  }

  enterSign(): void {
    this.gotoNext(SIGN_PATH);
  }

  enterPrivacy(): void {
    // The mode makes the popup start on the policy text and sets its `bInGame`, so the button
    // there closes it instead of leading to the consent page.
    void UIManager.getInstance().openUIPanelFromResource(PRIVACY_PATH, PrivacyMode.PrivacyDetail);
  }

  enterSupport(): void {
    void UIManager.getInstance().openUIPanelFromResource(PRIVACY_PATH, PrivacyMode.SupportDetail);
  }

  clickSettingOpen(e: EventTouch): void {
    this.setSwitch(this.styleOf(e), true);
  }

  clickSettingClose(e: EventTouch): void {
    this.setSwitch(this.styleOf(e), false);
  }

  /** Switches the setting itself, then shows it so. */
  setSwitch(style: SettingStyle | undefined, on: boolean): void {
    // The pressed node has no switch number, so nothing is changed or redrawn.
    if (style === undefined) return;
    const model = ModelMgr.ins;
    const audio = audioManager.instance;
    switch (style) {
      case SettingStyle.Music:
        if (on) audio.openMusic();
        else audio.closeMusic();
        model.setMusicBgm(on);
        break;
      case SettingStyle.Effect:
        // `settingIsOn` judges the effects by the model and the audio together, so both are told
        // here.
        model.setMusicEffect(on);
        if (on) audio.openSound();
        else audio.closeSound();
        break;
      case SettingStyle.Shake:
        model.setShank(on);
        break;
    }
    // Draws the requested value without reading the state back; the next opening reads it afresh
    // through `settingIsOn`.
    this.showSwitch(style, on);
  }

  /**
   * Serves both the back and the sure button. There is nothing to save or discard, as `setSwitch`
   * applies each press at once.
   */
  clickClose(): void {
    ModelMgr.ins.playClickBgm();
    // Refused while the lobby shows, which it always does under this popup.
    this.gotoNext(LOBBY_PATH);
    void this.closeUIPanel();
  }

  private styleOf(e: EventTouch): SettingStyle | undefined {
    // `currentTarget` is preferred because it is the node the listener sits on, which is the key
    // in the map; `target` can be a child that was touched inside it.
    const node = e.currentTarget ?? e.target;
    return node ? this.buttonStyle.get(node) : undefined;
  }

  private showSwitch(style: SettingStyle, on: boolean): void {
    const open = this.Node_TarrOpenNode[style];
    const closeBtn = this.Node_TarrCloseBtn[style];
    // The two are shown in turn, so one button per switch can be pressed. With music on,
    // `node_Open` and the `btn_Open` inside it show and `btn_Close` is hidden; with music off it
    // is the reverse.
    if (open?.isValid) open.active = on;
    if (closeBtn?.isValid) closeBtn.active = !on;
    const toggle = this.Node_TarrSetting[style];
    if (toggle?.isValid) toggle.isChecked = on;
  }
}
registerComponent('UISetting', UISetting);
