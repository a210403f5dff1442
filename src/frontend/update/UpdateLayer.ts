// The view of the update area: version, the current message, progress by files and by bytes, and
// the check, update and retry buttons.
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { ProgressBar } from '../../engine/layout/ProgressBar';
import type { Label } from '../../engine/render/Label';

export class UpdateLayer extends Component {
  versionLabel: Label | null = null;
  info: Label | null = null;
  fileProgress: ProgressBar | null = null;
  fileLabel: Label | null = null;
  byteProgress: ProgressBar | null = null;
  byteLabel: Label | null = null;
  checkBtn: Node | null = null;
  retryBtn: Node | null = null;
  updateBtn: Node | null = null;
}
registerComponent('UpdateLayer', UpdateLayer);
