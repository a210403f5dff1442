// The launch scene's node layout, which lives for the whole run: "Canvas/Scene/UIROOT" with, from
// bottom to top, the layers "Screen", "FixedUI", "PopUp", "TopTips" (each filling the screen) and
// the fixed nodes of the mask, adaptation and audio managers.
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { Node } from '../../engine/core/Node';
import { Widget } from '../../engine/layout/Widget';
import { createCanvasNode } from '../../engine/view/View';
import { SysDefine } from '../ui/SysDefine';

export const UIROOT_CHILDREN: readonly string[] = [
  SysDefine.SYS_SCREEN_NODE,
  SysDefine.SYS_FIXEDUI_NODE,
  SysDefine.SYS_POPUP_NODE,
  SysDefine.SYS_TOPTIPS_NODE,
  'UIMaskManager',
  'UIAdapterManager',
  'UIAudioManager',
];

const LAYERS = new Set(UIROOT_CHILDREN.slice(0, 4));

function fillParent(node: Node): void {
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  widget.setFullScreen();
  widget.updateAlignment();
}

function child(parent: Node, name: string, fills: boolean): Node {
  let node = parent.getChildByName(name);
  if (!node) {
    node = new Node(name);
    parent.addChild(node);
    if (fills) fillParent(node);
  }
  return node;
}

/** Builds whatever part of the layout is missing and returns "Canvas/Scene/UIROOT". */
export function buildLaunchScene(): Node {
  const canvas = director.find(SysDefine.SYS_PATH_CANVAS) ?? createCanvasNode(SysDefine.SYS_PATH_CANVAS);
  const root = child(child(canvas, 'Scene', true), 'UIROOT', true);
  for (const name of UIROOT_CHILDREN) child(root, name, LAYERS.has(name));
  return root;
}

/** A fixed node of the layout by its scene path; the layout is built first if it is missing. */
export function ensureLaunchNode(path: string): Node {
  const found = director.find(path);
  if (found) return found;
  logger.warn(`${path} is missing: building the launch layout`);
  buildLaunchScene();
  return director.find(path) ?? buildLaunchScene();
}
