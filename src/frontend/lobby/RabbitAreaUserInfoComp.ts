// Placeholders of the den player card; no layout carries them yet and nothing calls them.
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';

export class RabbitAreaUserInfoComp extends Component {}
registerComponent('RabbitAreaUserInfoComp', RabbitAreaUserInfoComp);

export class RabbitAreaUserInfoCardComp extends Component {
  Node_Head: Node | null = null;
  Node_Name: Node | null = null;
  Node_Area: Node | null = null;

  initUI(_data?: unknown): void {}
}
registerComponent('RabbitAreaUserInfoCardComp', RabbitAreaUserInfoCardComp);
