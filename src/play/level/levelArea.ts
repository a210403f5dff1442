// Where a level screen sits. Levels are laid out for the campaign's short top menu: they fill the
// screen and draw their scene between about y +500 and -600. A bar that reaches further down (the
// match's) gives the world y of its lowest edge; the level's content is then shrunk and moved so that
// band fits between that edge and the screen's bottom, centred. The root still fills the screen (its
// anchor moves instead), so the level's background shows behind the bar and a touch anywhere on the
// level still lands on its root.
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { Widget } from '../../engine/layout/Widget';
import { AdapterManager, AdaptaterType } from '../../framework/ui/AdapterManager';
import { SysDefine } from '../../framework/ui/SysDefine';

/** The band a level draws in, in its own design units. */
export const LEVEL_CONTENT_TOP = 500;
export const LEVEL_CONTENT_BOTTOM = -640;
/** Kept free between the bar's lowest edge and the level's content. */
const BAR_GAP = 8;

/** The world y the level area starts below; null while levels fill the screen. */
let areaTop: number | null = null;

/** Set by the play screen from the bar it carries. */
export function setLevelAreaTop(top: number | null): void {
  areaTop = top !== null && Number.isFinite(top) ? top : null;
}

export function levelAreaTop(): number | null {
  return areaTop;
}

/** Pins a node to the screen's top, left and right edges. */
export function alignTopEdges(node: Node): void {
  const adapter = AdapterManager.inst;
  adapter.adapatByType(AdaptaterType.Top, node);
  adapter.adapatByType(AdaptaterType.Left, node);
  adapter.adapatByType(AdaptaterType.Right, node);
}

/** Places a level's root: as laid out, or fitted below the level area's top edge when there is one. */
export function placeLevel(node: Node, top: number | null = areaTop): void {
  alignTopEdges(node);
  const canvas = director.find(SysDefine.SYS_PATH_CANVAS);
  const parent = node.parent;
  if (top === null || !canvas || !parent) return;
  const screen = canvas.getBoundingBoxToWorld();
  const room = top - BAR_GAP - screen.yMin;
  const scale = Math.max(0.1, Math.min(1, room / (LEVEL_CONTENT_TOP - LEVEL_CONTENT_BOTTOM)));
  // The level's origin, in world space, and the parent's own scale (the layers are normally unscaled).
  const originY = top - BAR_GAP - LEVEL_CONTENT_TOP * scale;
  const m = parent.getWorldMatrix();
  const parentScale = Math.hypot(m.a, m.b) || 1;
  node.setScale(scale / parentScale, scale / parentScale);
  node.setAnchorPoint(0.5, (originY - screen.yMin) / screen.height);
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  widget.setFullScreen();
  widget.updateAlignment();
}

// A new scene starts with levels filling the screen.
director.onReset(() => {
  areaTop = null;
});
