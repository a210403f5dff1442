// Levels only hold a Layout to show and hide its node; children are placed by the prefab, not by it.
import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';

export class Layout extends Component {}
registerComponent('Layout', Layout);
