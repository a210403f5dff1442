// Boots the real engine headless with the launch layout and a started player model, for the play
// screen and top menu tests. Level screens and the popups they open are small fixtures, so these
// tests drive the play screen and its menu whatever the real popups do.
import { resolve } from 'node:path';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { registerComponent } from '../../src/engine/core/registry';
import { MemoryStore } from '../../src/engine/env/MemoryStore';
import type { AssetSource } from '../../src/engine/env/Environment';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource, OverlayAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import { setPlatform, type PlatformName } from '../../src/engine/sys/platform';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { PanelType } from '../../src/framework/ui/SysDefine';
import { UIBase } from '../../src/framework/ui/UIBase';
import { UIManager } from '../../src/framework/ui/UIManager';
import { UILevelBase } from '../../src/play/level/UILevelBase';
import { PLAY_SCREEN_PATH, UILevelBottom } from '../../src/play/screen/UILevelBottom';
import { TopMenuNormalComp } from '../../src/play/topmenu/TopMenuNormalComp';
import { settle } from '../support/settle';
import { bootOffline, JAN_1, launchModel, type PlayBoot } from './playHarness';

export { JAN_1, settle, type PlayBoot };
export const LEVEL = 'UIPanels/GameComp/Level/UILevel_';
export const GC = 'UIPanels/GameComp/';

/** Storage of a player who has signed in today, so no sign-in claim is open. */
export function signedToday(extra: Record<string, string> = {}): Record<string, string> {
  const d = new Date(JAN_1);
  return { curDay: String(d.getDate()), curMonth: String(d.getMonth()), m_bSign: '0', ...extra };
}

/** Hook order of the fixture levels, as "<node>.<hook>". */
export const levelCalls: string[] = [];

/** A level screen that records its panel hooks. */
export class RecordingLevel extends UILevelBase {
  override async load(): Promise<void> {
    levelCalls.push(`${this.node.name}.load`);
    await super.load();
  }
  override onHide(): void {
    levelCalls.push(`${this.node.name}.onHide`);
    super.onHide();
  }
}
registerComponent('RecordingLevel', RecordingLevel);

/** Stand-in for the popups and pages the play screen leads to: its buttons emit a hub event and close. */
export class PlayStubPanel extends UIBase {
  sureEvent = '';
  clickSure(): void {
    if (this.sureEvent) EventCenter.emit(this.sureEvent);
    void this.closeUIPanelWithoutAni();
  }
  clickClose(): void {
    void this.closeUIPanelWithoutAni();
  }
}
registerComponent('PlayStubPanel', PlayStubPanel);

function button(name: string, y: number, component: string, handler: string): object {
  return {
    name,
    y,
    width: 240,
    height: 100,
    components: [
      {
        type: 'Button',
        props: { clickEvents: [{ target: { $node: '.' }, component, handler, customEventData: '' }] },
      },
    ],
  };
}

/** A level screen: a "Btn_Right" that solves it and the "Node_Bg" every level carries. */
export function levelPrefab(name: string, o: { ownMenu?: boolean } = {}): object {
  const props: Record<string, unknown> = {};
  const children: object[] = [
    { name: 'Node_Bg', width: 750, height: 1334, active: false },
    button('Btn_Right', -200, 'RecordingLevel', 'missionComplete'),
  ];
  if (o.ownMenu) {
    children.push({ name: 'OwnMenu', y: 560, width: 750, height: 170 });
    props.menuNode = { $node: 'OwnMenu' };
  }
  return { root: { name, width: 750, height: 1334, components: [{ type: 'RecordingLevel', props }], children } };
}

/** A popup (or, with a type, a page) with a sure button that emits `sureEvent`, and a cancel button. */
export function stubPrefab(name: string, sureEvent = '', type: PanelType = PanelType.PopUp): object {
  return {
    root: {
      name,
      width: 750,
      height: 1334,
      components: [{ type: 'PlayStubPanel', props: { panelType: type, sureEvent } }],
      children: [
        {
          name: 'Card',
          width: 600,
          height: 500,
          components: [{ type: 'BlockInputEvents' }],
          children: [button('Sure', -100, 'PlayStubPanel', 'clickSure'), button('Cancel', -220, 'PlayStubPanel', 'clickClose')],
        },
      ],
    },
  };
}

/** The popups and pages the play screen and its menu open, as stubs. */
export function stubPanels(): Record<string, object> {
  return {
    [`${GC}UITips`]: stubPrefab('UITips'),
    [`${GC}UIPassLevelBox`]: stubPrefab('UIPassLevelBox', 'PreClickPassLevel'),
    [`${GC}UIAddGoldBox`]: stubPrefab('UIAddGoldBox', 'PreAddGold'),
    [`${GC}UIMatchDie`]: stubPrefab('UIMatchDie', 'MatchTopMenuComp_tryAgain'),
    [`${GC}UINextMessageBox`]: stubPrefab('UINextMessageBox', 'UpdatePassLv'),
    [`${GC}UIEndNotice`]: stubPrefab('UIEndNotice'),
    [`${GC}LobbyLayer`]: stubPrefab('LobbyLayer', '', PanelType.Screen),
    [`${GC}UIChoosePass`]: stubPrefab('UIChoosePass', '', PanelType.Screen),
  };
}

/** Holds back the reads of chosen files until `ms` of engine time has passed, and fails the reads
 *  of the prefabs listed as unreachable (a dropped connection) while they stay listed. */
class SlowSource implements AssetSource {
  constructor(
    private readonly base: AssetSource,
    private readonly slow: Map<string, number>,
    private readonly unreachable: ReadonlySet<string>,
  ) {}
  async readText(path: string): Promise<string | null> {
    const ms = this.slow.get(path);
    if (ms) await new Promise<void>((r) => director.scheduler.setTimeout(r, ms));
    if (this.unreachable.has(path.replace(/\.json$/, ''))) return null;
    return this.base.readText(path);
  }
}

export interface PlayOptions {
  storage?: Record<string, string>;
  platform?: PlatformName;
  /** Level prefabs by game id (default: every game id named in `levels`). */
  levels?: Record<string | number, object>;
  /** More fixture files by prefab path. */
  prefabs?: Record<string, object>;
  /** Prefab paths whose load takes this many engine ms. */
  slow?: Record<string, number>;
  /** Prefab paths that cannot be fetched while they are in the set (the test may empty it). */
  unreachable?: ReadonlySet<string>;
}

/** Boots the engine, the launch layout and the player model (which reads the real data tables). */
export async function bootPlay(o: PlayOptions = {}): Promise<PlayBoot> {
  const overlay = new OverlayAssetSource(new FolderAssetSource(resolve(process.cwd(), 'data')));
  const files: Record<string, object> = { ...stubPanels(), ...o.prefabs };
  for (const [id, data] of Object.entries(o.levels ?? {})) files[`${LEVEL}${id}`] = data;
  for (const [path, data] of Object.entries(files)) overlay.set(`${path}.json`, data);
  const slow = new Map(Object.entries(o.slow ?? {}).map(([p, ms]) => [`${p}.json`, ms]));
  const storage = new MemoryStore(o.storage ?? signedToday());
  const game = bootOffline(storage, new SlowSource(overlay, slow, o.unreachable ?? new Set()));
  if (o.platform) setPlatform({ platform: o.platform });
  const model = await launchModel(game);
  return { game, storage, model };
}

/** Opens the play screen as the lobby does, and waits until its level shows. */
export async function openPlayScreen(game: HeadlessGame): Promise<UILevelBottom> {
  const screen = await settle(game, UIManager.getInstance().openUIPanel<UILevelBottom>(PLAY_SCREEN_PATH));
  if (!screen) throw new Error('the play screen did not open');
  return screen;
}

export function ui(): UIManager {
  return UIManager.getInstance();
}

/** The panel shown under a path, if it is showing. */
export function shown(path: string): UIBase | null {
  const p = ui().getComponentByUid(path);
  return p?.isValid && p.node.active ? p : null;
}

/** Paths of the shown popups, bottom first. */
export function popups(): string[] {
  return ui()
    ._StaCurrentUIPanels.filter((p) => p.isValid && p.node.active)
    .map((p) => p.uid);
}

export function layerNode(name: string): Node {
  return director.find(`Canvas/Scene/UIROOT/${name}`)!;
}

export function menuOf(screen: UILevelBottom): TopMenuNormalComp {
  return screen.menuNode!.getComponent(TopMenuNormalComp)!;
}

export function text(label: Label | null | undefined): string {
  return label?.string ?? '';
}

export function tap(node: Node | null | undefined): void {
  if (!node) throw new Error('no node to tap');
  touches.tap(node);
}

/** Records hub events by name. */
export function hubCounter(...names: string[]): { count: (name: string) => number; stop: () => void } {
  const target = {};
  const seen = new Map<string, number>();
  for (const n of names) EventCenter.on(n, () => seen.set(n, (seen.get(n) ?? 0) + 1), target);
  return { count: (n) => seen.get(n) ?? 0, stop: () => EventCenter.targetOff(target) };
}

/** Taps a button of the popup shown under a path, and lets it act. */
export async function tapPopup(game: HeadlessGame, path: string, button: 'Sure' | 'Cancel'): Promise<void> {
  const panel = shown(path);
  if (!panel) throw new Error(`${path} is not showing`);
  tap(panel.node.getChildByPath(`Card/${button}`));
  await game.run(50);
}
