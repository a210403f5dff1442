// Shared by the panel tests: the real engine booted headless with the launch layout, fixture prefabs
// held in memory, and a panel class that records its hooks.
import { resolve } from 'node:path';
import { director } from '../../src/engine/core/Director';
import { registerComponent } from '../../src/engine/core/registry';
import type { Node } from '../../src/engine/core/Node';
import type { AssetSource } from '../../src/engine/env/Environment';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource, OverlayAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';
import { touches } from '../../src/engine/input/TouchDriver';
import { buildLaunchScene } from '../../src/framework/launch/LaunchScene';
import { MaskOpacity, MaskType, PanelType } from '../../src/framework/ui/SysDefine';
import { UIBase } from '../../src/framework/ui/UIBase';

export { settle } from '../support/settle';

export const calls: string[] = [];

/** Records every hook as "<node name>.<hook>". */
export class HookPanel extends UIBase {
  /** Engine ms that `load` waits, to open a window for interleavings. */
  loadDelayMs = 0;
  loads = 0;
  taps = 0;
  lastArgs: unknown[] = [];

  private note(what: string): void {
    calls.push(`${this.node.name}.${what}`);
  }

  get maskLevel(): MaskOpacity {
    return this.maskType.opacity;
  }
  set maskLevel(v: MaskOpacity) {
    this.maskType = new MaskType(v, this.maskType.clickMaskClose);
  }
  get clickMaskClose(): boolean {
    return this.maskType.clickMaskClose;
  }
  set clickMaskClose(v: boolean) {
    this.maskType = new MaskType(this.maskType.opacity, v);
  }

  override async load(): Promise<void> {
    this.loads += 1;
    this.note('load');
    if (this.loadDelayMs > 0) {
      await new Promise<void>((r) => director.scheduler.setTimeout(r, this.loadDelayMs));
    }
  }
  override onShow(...args: unknown[]): void {
    this.lastArgs = args;
    this.note(`onShow(${args.join(',')})`);
  }
  override onHide(): void {
    this.note('onHide');
  }
  override onRemove(): void {
    this.note('onRemove');
    super.onRemove();
  }
  override onLoad(): void {
    this.note('onLoad');
  }
  override onEnable(): void {
    this.note('onEnable');
  }
  override start(): void {
    this.note('start');
  }
  override onDisable(): void {
    this.note('onDisable');
  }
  override onDestroy(): void {
    this.note('onDestroy');
  }
  onTap(): void {
    this.taps += 1;
  }
}
registerComponent('HookPanel', HookPanel);

export interface PanelOptions {
  type?: PanelType;
  canDestory?: boolean;
  loadDelayMs?: number;
  maskLevel?: MaskOpacity;
  clickMaskClose?: boolean;
  /** A 200 x 100 button at this point that counts taps into the panel. */
  button?: { x: number; y: number };
  children?: object[];
  component?: string;
}

/** A full-screen panel prefab with a HookPanel root (its node is named after the last path part). */
export function panelPrefab(name: string, o: PanelOptions = {}): object {
  const props: Record<string, unknown> = { panelType: o.type ?? PanelType.Screen };
  if (o.canDestory) props.canDestory = true;
  if (o.loadDelayMs) props.loadDelayMs = o.loadDelayMs;
  if (o.maskLevel !== undefined) props.maskLevel = o.maskLevel;
  if (o.clickMaskClose) props.clickMaskClose = true;
  const children = [...(o.children ?? [])];
  if (o.button) {
    children.push({
      name: `${name}_Btn`,
      x: o.button.x,
      y: o.button.y,
      width: 200,
      height: 100,
      components: [
        {
          type: 'Button',
          props: {
            clickEvents: [
              { target: { $node: '.' }, component: 'HookPanel', handler: 'onTap', customEventData: '' },
            ],
          },
        },
      ],
    });
  }
  return {
    root: {
      name,
      width: 750,
      height: 1334,
      components: [{ type: o.component ?? 'HookPanel', props }],
      children,
    },
  };
}

/** Boots the engine over the data folder with the given prefabs (path -> description) and the launch layout. */
export function bootPanels(
  prefabs: Record<string, object>,
  wrapAssets?: (files: AssetSource) => AssetSource,
): HeadlessGame {
  const overlay = new OverlayAssetSource(new FolderAssetSource(resolve(process.cwd(), 'data')));
  for (const [path, data] of Object.entries(prefabs)) overlay.set(`${path}.json`, data);
  const game = bootHeadless({ assets: wrapAssets ? wrapAssets(overlay) : overlay });
  buildLaunchScene();
  calls.length = 0;
  return game;
}

export function layer(name: string): Node {
  return director.find(`Canvas/Scene/UIROOT/${name}`)!;
}

/** Names of a layer's children, bottom first. */
export function childNames(name: string): string[] {
  return layer(name).children.map((c) => c.name);
}

export function tap(target: Node | { x: number; y: number }): void {
  touches.tap(target);
}
