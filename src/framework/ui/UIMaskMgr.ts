// Keeps the one modal mask under the topmost pop-up that wants a mask.
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { ensureLaunchNode } from '../launch/LaunchScene';
import { MaskOpacity, SysDefine, type MaskType } from './SysDefine';
import type { UIBase } from './UIBase';
import { UIMaskScript } from './UIMaskScript';

let instance: UIMaskMgr | null = null;

export class UIMaskMgr extends Component {
  /** The pop-up layer of the panel root. */
  static popUpRoot: Node | null = null;

  uiMask: UIMaskScript | null = null;

  static get inst(): UIMaskMgr {
    if (instance && instance.isValid) return instance;
    const node = ensureLaunchNode(SysDefine.SYS_UIMASK_NAME);
    const made = node.getComponent(UIMaskMgr) ?? node.addComponent(UIMaskMgr);
    made.setUp();
    instance = made;
    return made;
  }

  private setUp(): void {
    UIMaskMgr.popUpRoot = director.find(`${SysDefine.SYS_UIROOT_NAME}/${SysDefine.SYS_POPUP_NODE}`);
    if (this.uiMask?.isValid) return;
    // Out of the tree until a pop-up wants it.
    const maskNode = new Node('UIMaskNode');
    this.uiMask = maskNode.addComponent(UIMaskScript);
    this.uiMask.init();
  }

  /** Places the mask for the stack as it stands (bottom first). */
  checkMaskWindow(stack: readonly UIBase[]): void {
    const mask = this.uiMask;
    if (!mask?.isValid) return;
    const maskNode = mask.node;
    maskNode.removeFromParent();
    maskNode.active = false;
    const layer = UIMaskMgr.popUpRoot;
    for (let i = stack.length - 1; i >= 0; i--) {
      const panel = stack[i]!;
      if (!panel.isValid || panel.maskType.opacity === MaskOpacity.None) continue;
      if (!layer?.isValid) {
        logger.error('the pop-up layer is missing: no modal mask');
        return;
      }
      const index = panel.node.parent === layer ? panel.node.getSiblingIndex() : layer.childrenCount;
      layer.insertChild(maskNode, Math.max(0, index));
      mask.uid = panel.uid;
      maskNode.active = true;
      void this.showMask(panel.maskType);
      return;
    }
  }

  showMask(maskType: MaskType): Promise<void> {
    if (!this.uiMask?.isValid) return Promise.resolve();
    return this.uiMask.showMask(maskType.opacity, maskType.easingTime, maskType.isEasing);
  }

  override onDestroy(): void {
    // A mask out of the tree is not destroyed with the scene.
    const maskNode = this.uiMask?.node;
    if (maskNode?.isValid && !maskNode.parent) maskNode.destroy();
    this.uiMask = null;
    if (instance === this) instance = null;
  }
}
registerComponent('UIMaskMgr', UIMaskMgr);
