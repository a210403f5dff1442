// Aligns nodes to the edges of the screen (the "Canvas") with edge widgets; calls accumulate on one
// widget, so Top, then Left, then Right pin a node to three edges.
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Widget } from '../../engine/layout/Widget';
import { view, type Size } from '../../engine/view/View';
import { ensureLaunchNode } from '../launch/LaunchScene';
import { SysDefine } from './SysDefine';

export enum AdaptaterType {
  Center = 0,
  Top = 1,
  Bottom = 2,
  Left = 3,
  Right = 4,
  FullScreen = 5,
}

let instance: AdapterManager | null = null;

export class AdapterManager extends Component {
  /** The visible screen size, read once when the manager loads. */
  visibleSize: Size = { width: 0, height: 0 };

  static get inst(): AdapterManager {
    if (instance && instance.isValid) return instance;
    const node = ensureLaunchNode(SysDefine.SYS_UIAdapter_NAME);
    const made = node.getComponent(AdapterManager) ?? node.addComponent(AdapterManager);
    instance = made;
    return made;
  }

  override onLoad(): void {
    this.visibleSize = view.getVisibleSize();
    logger.log('当前屏幕尺寸为', this.visibleSize);
  }

  /** Distances are absolute design units; the target is the "Canvas" unless given. */
  adapatByType(type: AdaptaterType, node: Node, offset?: number, target?: Node | null): void {
    if (!node || !node.isValid) {
      logger.warn('adapatByType: no node to align');
      return;
    }
    const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
    const distance = offset ?? 0;
    switch (type) {
      case AdaptaterType.Top:
        widget.top = distance;
        widget.isAlignTop = true;
        break;
      case AdaptaterType.Bottom:
        widget.bottom = distance;
        widget.isAlignBottom = true;
        break;
      case AdaptaterType.Left:
        widget.left = distance;
        widget.isAlignLeft = true;
        break;
      case AdaptaterType.Right:
        widget.right = distance;
        widget.isAlignRight = true;
        break;
      case AdaptaterType.FullScreen:
        widget.setFullScreen();
        break;
      case AdaptaterType.Center:
        break;
      default:
        logger.warn(`adapatByType: unknown type ${String(type)}`);
    }
    widget.target = target ?? director.find(SysDefine.SYS_PATH_CANVAS);
    widget.updateAlignment();
  }

  removeAdaptater(node: Node): void {
    const widget = node?.getComponent(Widget);
    if (widget) widget.destroy();
  }
}
registerComponent('AdapterManager', AdapterManager);
// A new scene forgets the manager of the old one.
director.onReset(() => {
  instance = null;
});
