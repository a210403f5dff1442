// The one modal mask: a full-screen touch catcher that lies directly below the topmost masked pop-up,
// so nothing below it reacts; a tap on it closes that pop-up when it asks for that. It carries a dark
// fill whose opacity is the pop-up's mask level, so the pop-up stands out from what lies below it.
import { Component } from '../../engine/core/Component';
import { rgba } from '../../engine/core/math';
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Graphics } from '../../engine/render/Graphics';
import { Widget } from '../../engine/layout/Widget';
import { getOpacityComponent } from '../../engine/render/UIOpacity';
import { tween, Tween } from '../../engine/tween/Tween';
import { Button } from '../../engine/ui/Button';
import { view } from '../../engine/view/View';
import { MaskOpacity, MaskOpacityValue } from './SysDefine';
import { UIManager } from './UIManager';

export class UIMaskScript extends Component {
  /** Path of the pop-up the mask lies under. */
  uid = '';
  widget: Widget | null = null;
  _texture: object | null = null;
  /** The dark fill; the node's opacity sets how much it dims. */
  fill: Graphics | null = null;

  init(): void {
    const node = this.node;
    this.fill = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    this.fill.fillColor = rgba(0, 0, 0);
    // The widget resizes the node whenever the screen changes: the fill follows.
    node.on(NodeEvent.SIZE_CHANGED, this.drawFill, this);
    node.on(NodeEvent.ANCHOR_CHANGED, this.drawFill, this);
    const size = view.getVisibleSize();
    node.setContentSize(size.width, size.height);
    this.drawFill();
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    // It is invisible and fills the screen: a press must not grow it.
    button.pressedScale = 1;
    node.on('click', this.clickMaskWindow, this);
    getOpacityComponent(node)!.opacity = 0;
    node.active = true;
    this.widget = node.getComponent(Widget) ?? node.addComponent(Widget);
    this.widget.setFullScreen();
    this.widget.updateAlignment();
  }

  /** Fills the node's whole rectangle. */
  drawFill(): void {
    const fill = this.fill;
    if (!fill?.isValid) return;
    const r = this.node.getLocalRect();
    fill.clear();
    fill.rect(r.x, r.y, r.width, r.height);
    fill.fill();
  }

  /** Fades (or sets) the mask to the level's opacity; `None` switches the mask off. */
  async showMask(level: MaskOpacity, easingTime = 0.6, isEasing = true): Promise<void> {
    const node = this.node;
    if (!node?.isValid) return;
    if (level === MaskOpacity.None) {
      node.active = false;
      return;
    }
    if (!node.active) return;
    const target = MaskOpacityValue[level] ?? MaskOpacityValue[MaskOpacity.OpacityHalf];
    const opacity = getOpacityComponent(node)!;
    Tween.stopAllByTarget(opacity);
    if (isEasing && easingTime > 0) await tween(opacity).to(easingTime, { opacity: target }).start().finished;
    else opacity.opacity = target;
  }

  async clickMaskWindow(): Promise<void> {
    const manager = UIManager.getInstance();
    const panel = manager.getComponentByUid(this.uid);
    if (panel && panel.maskType.clickMaskClose) await manager.closeUIPanel(this.uid);
  }

  /** An empty texture object, made once. */
  getSingleTexture(): object {
    this._texture ??= {};
    return this._texture;
  }
}
registerComponent('UIMaskScript', UIMaskScript);
