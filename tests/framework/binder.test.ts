/*
 * Checks how a `UIBase` panel gets its maps of named children, where a name of the form
 * `_Kind$key` puts a node, or a component on it, into the map of that kind. The first test opens a
 * prefab through `UIManager`, so binding and `load` run in their usual order; the second calls
 * `Binder.bindNode` and `_preInit` directly on nodes built by hand. Both empty a map and ask for
 * the binding again: the map must stay empty, since a repeated walk would fill it.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import { Node } from '../../src/engine/core/Node';
import { registerComponent } from '../../src/engine/core/registry';
import { Label } from '../../src/engine/render/Label';
import { Button } from '../../src/engine/ui/Button';
import { Binder } from '../../src/framework/ui/Binder';
import { PanelType } from '../../src/framework/ui/SysDefine';
import { UIBase } from '../../src/framework/ui/UIBase';
import { UIManager } from '../../src/framework/ui/UIManager';
import { bootPanels, settle } from './panelHarness';

/** Records what the binding had produced by the time `load` ran. */
class BoundPanel extends UIBase {
  seenAtLoad: string[] = [];
  override async load(): Promise<void> {
    // Copies the keys, as the map itself is cleared later in the test.
    this.seenAtLoad = [...this._Labels.keys()];
  }
}
// The prefab names its component by text, so the class has to be registered before the panel is
// opened.
registerComponent('BoundPanel', BoundPanel);

const label = (name: string, children: object[] = []) => ({
  name,
  components: [{ type: 'Label', props: { string: name } }],
  children,
});
const plain = (name: string, children: object[] = []) => ({ name, children });

/**
 * A trailing `#` leaves out a node with its whole subtree and without a message. Labels below the
 * rejected names show that the walk does not go on beneath them, while `Group`, which has no
 * binding name, is walked through.
 */
const PREFAB = {
  root: {
    name: 'Bound',
    components: [{ type: 'BoundPanel', props: { panelType: PanelType.FixedUI } }],
    children: [
      label('_Label$title'),
      plain('_Node$box', [label('_Label$inBox')]),
      plain('_Button$ok'), // no button on it: bound to nothing
      plain('Group', [label('_Label$deep', [plain('_Node$deeper')])]),
      plain('_Node$skipped#', [label('_Label$underSkipped')]),
      plain('Hidden#', [plain('_Node$underHidden')]),
      plain('_Node$two$parts', [label('_Label$underMalformed')]),
      plain('_Unknown$kind', [label('_Label$underUnknown')]),
      plain('_Toggle$flag'),
      plain('_Node$box'),
    ],
  },
};

describe('binding children by name', () => {
  it('binds by the rules of the walk when a panel first opens, before its load hook', async () => {
    const game = bootPanels({ 'UIPanels/Test/Bound': PREFAB });
    const logs = captureLogs();
    const p = (await settle(game, UIManager.getInstance().openUIPanel<BoundPanel>('UIPanels/Test/Bound')))!;
    const texts = logs.stop().map((r) => r.text);
    const root = p.node;

    expect([...p._Labels.keys()]).toEqual(['title', 'inBox', 'deep']);
    expect(p.seenAtLoad).toEqual(['title', 'inBox', 'deep']);
    expect(p._Labels.get('title')).toBe(root.getChildByName('_Label$title')!.getComponent(Label));
    expect(p._Labels.get('deep')).toBe(root.getChildByPath('Group/_Label$deep')!.getComponent(Label));
    // The later node of a duplicate key wins, after a message.
    expect(p._Nodes.get('box')).toBe(root.children.at(-1));
    expect(texts).toContain('_Node$box 已经被绑定了, 请检查您是否出现了重名的情况!');
    // `box` stays first although its later node won, because a `Map` keeps the position of a key
    // that is overwritten.
    expect([...p._Nodes.keys()]).toEqual(['box', 'deeper']);
    // The key exists but holds null, so code using the map has to check the value and not just
    // `has`.
    expect(p._Buttons.has('ok')).toBe(true);
    expect(p._Buttons.get('ok')).toBeNull();
    // A kind without a map of its own gets one, after a message.
    const toggles = (p as unknown as Record<string, unknown>)._Toggles as Map<string, unknown>;
    expect([...toggles.keys()]).toEqual(['flag']);
    expect(texts).toContain('_Toggles没有在BaseUIPanel中定义, 并不会影响运行');
    // Malformed names are reported and their subtrees stay unbound.
    expect(texts).toContain('_Node$two$parts 命令不规范, 请使用_lab$xxx的格式!, 或者是在SysDefine中没有定义');
    expect(texts).toContain('_Unknown$kind 命令不规范, 请使用_lab$xxx的格式!, 或者是在SysDefine中没有定义');
    expect(texts.some((t) => t.includes('skipped#') || t.includes('underHidden'))).toBe(false);

    // The walk runs once per instance: a reopen binds nothing new.
    await settle(game, p.closeUIPanel());
    p._Labels.clear();
    await settle(game, UIManager.getInstance().openUIPanel('UIPanels/Test/Bound'));
    expect(p._Labels.size).toBe(0);
  });

  it('walks a node tree once per identity, and not at all when automatic binding is off', async () => {
    bootPanels({});
    const root = new Node('Root');
    const title = new Node('_Label$title');
    title.addComponent(Label);
    const ok = new Node('_Button$ok');
    ok.addComponent(Button);
    root.addChild(title);
    root.addChild(ok);
    const panel = root.addComponent(BoundPanel);
    Binder.bindNode(root, panel);
    // `$collector` holds the uuid of the walked root; a second call with the same root must bind
    // nothing.
    expect(panel.$collector).toBe(root.uuid);
    expect(panel._Buttons.get('ok')).toBe(ok.getComponent(Button));
    panel._Labels.clear();
    Binder.bindNode(root, panel);
    expect(panel._Labels.size).toBe(0);

    const other = new Node('Other');
    other.addChild(new Node('_Node$x'));
    const quiet = other.addComponent(BoundPanel);
    // Set before `_preInit`, where the automatic binding would otherwise happen; a repeated
    // `_preInit` has to pass as well.
    quiet.autoBind = false;
    await quiet._preInit();
    expect(quiet._Nodes.size).toBe(0);
    await quiet._preInit();
    root.destroy();
    other.destroy();
  });
});
