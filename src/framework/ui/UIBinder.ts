// The parent of every panel: holds the children bound by name ("_Label$title" -> `_Labels`).
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';

export class UIBinder extends Component {
  /** Identity of the node tree already bound for this panel. */
  $collector: string | undefined = undefined;

  _Nodes = new Map<string, Node>();
  _Labels = new Map<string, Component | null>();
  _Buttons = new Map<string, Component | null>();
  _Sprites = new Map<string, Component | null>();
  _RichTexts = new Map<string, Component | null>();
  _MotionStreaks = new Map<string, Component | null>();
  _Graphicss = new Map<string, Component | null>();
  _EditBoxs = new Map<string, Component | null>();
  _ScrollViews = new Map<string, Component | null>();
  _ProgressBars = new Map<string, Component | null>();
  _Sliders = new Map<string, Component | null>();
  _PageViews = new Map<string, Component | null>();
}
registerComponent('UIBinder', UIBinder);
