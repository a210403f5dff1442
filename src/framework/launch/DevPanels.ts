// The development screens shown until the launch road exists: a screen listing the framework's
// fixture panels, and the small pieces those fixtures are made of.
import { Component } from '../../engine/core/Component';
import { rgba, type Color } from '../../engine/core/math';
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Graphics } from '../../engine/render/Graphics';
import { MaskOpacity, MaskType } from '../ui/SysDefine';
import { UIBase } from '../ui/UIBase';
import { UIManager } from '../ui/UIManager';

export const DEV_PANELS_PATH = 'UIPanels/Dev/DevPanels';

/** The list of fixture panels: each button opens the path in its custom event data. */
export class DevPanels extends UIBase {
  openPath(_e: unknown, path: string): void {
    void UIManager.getInstance().openUIPanel(path);
  }
}
registerComponent('DevPanels', DevPanels);

/** A fixture panel: its kind, destroyability and mask tap come from the prefab. */
export class DevFixturePanel extends UIBase {
  get clickMaskClose(): boolean {
    return this.maskType.clickMaskClose;
  }

  set clickMaskClose(v: boolean) {
    this.maskType = new MaskType(MaskOpacity.OpacityHalf, !!v);
  }

  onClose(): void {
    void this.closeUIPanel();
  }

  openPath(_e: unknown, path: string): void {
    this.gotoNext(path);
  }
}
registerComponent('DevFixturePanel', DevFixturePanel);

/** A flat rounded box filling its node, for cards and buttons; a card may cast a shadow. */
export class DevBox extends Component {
  color: Color = rgba(255, 255, 255);
  radius = 24;
  shadowColor: Color | null = null;

  override onLoad(): void {
    this.redraw();
    this.node.on(NodeEvent.SIZE_CHANGED, this.redraw, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.redraw, this);
  }

  private redraw(): void {
    const node = this.node;
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    const w = node.width;
    const h = node.height;
    const x = -w * node.anchorX;
    const y = -h * node.anchorY;
    const r = Math.max(0, Math.min(this.radius, w / 2, h / 2));
    g.clear();
    if (this.shadowColor) roundRect(g, this.shadowColor, x - 4, y - 12, w + 8, h + 8, r);
    roundRect(g, this.color, x, y, w, h, r);
  }
}
registerComponent('DevBox', DevBox);

function roundRect(g: Graphics, color: Color, x: number, y: number, w: number, h: number, r: number): void {
  g.fillColor = color;
  g.rect(x + r, y, w - 2 * r, h);
  g.rect(x, y + r, w, h - 2 * r);
  if (r > 0) {
    g.circle(x + r, y + r, r);
    g.circle(x + w - r, y + r, r);
    g.circle(x + r, y + h - r, r);
    g.circle(x + w - r, y + h - r, r);
  }
  g.fill();
}
