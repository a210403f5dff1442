/*
 * Exercises a recycling list, its plain non-recycling mode and a demo screen built on it, in a
 * headless game driven by simulated touches. The build helper wires a scroll view, an inactive
 * template row and the list together; a finger helper then drags it, and reader helpers report
 * which entries the rows hold and which one lies under the view's top edge. Rows log their
 * showInfo calls in one shared array, which the first two suites empty before every test. Expected
 * indices rest on _list_idx_, which showList writes into the data entries, so rows can be read
 * back after showList has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { captureLogs } from '../../src/engine/core/log';
import { Node } from '../../src/engine/core/Node';
import { registerComponent } from '../../src/engine/core/registry';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import { ScrollView } from '../../src/engine/ui/ScrollView';
import { Qz_Abs_UI_ListItem } from '../../src/framework/list/Qz_Abs_UI_ListItem';
import { Qz_UI_List } from '../../src/framework/list/Qz_UI_List';
import {
  DEMO_PROVINCES,
  DEV_LIST_DEMO_PATH,
  type DemoProvince as Province,
  DevListDemo,
  DevProvinceItem,
} from '../fixtures/dev/DevListDemo';
import { devAssets } from '../fixtures/dev/assets';
import { buildLaunchScene } from '../../src/framework/launch/LaunchScene';
import type { UIBase } from '../../src/framework/ui/UIBase';
import { UIManager } from '../../src/framework/ui/UIManager';

/** What each showInfo call saw: the entry's name, and whether the node was already in the list. */
const shows: Array<{ name: string | null; wasAdded: boolean; hadData: boolean }> = [];

/** A province row: keeps its entry and hides itself when given nothing, as list items must. */
class TestRow extends Qz_Abs_UI_ListItem<Province> {
  Lab_Name: Label | null = null;
  override showInfo(data?: Province): void {
    // Recorded before itemData is assigned, so hadData tells whether this node had been given an
    // entry earlier; after the assignment it would be true for any row with data.
    shows.push({
      name: data?.name ?? null,
      wasAdded: !!this.node.parent,
      hadData: this.itemData !== undefined,
    });
    this.itemData = data;
    // Works both ways: a copy of the inactive template becomes visible here, and a recycled row
    // without an entry hides until it is given one again.
    this.node.active = !!data;
    if (data) this.Lab_Name!.string = data.name;
  }
}
registerComponent('TestRow', TestRow);

const ROW_H = 100;

interface Built {
  list: Qz_UI_List;
  sv: ScrollView;
  view: Node;
  content: Node;
  template: Node;
}

/** A 750 x 500 view (5 rows) at the origin, content hung from its top, an inactive row template. */
function build(
  opts: { isVirtual?: boolean; viewWidth?: number; horizontal?: boolean; inertia?: boolean } = {},
): Built {
  // The defaults give a vertical virtual list at the 750 design width, so rows keep their 100-unit
  // height. Inertia is off so that the content does not glide on after the finger lifts.
  const { isVirtual = true, viewWidth = 750, horizontal = false, inertia = false } = opts;
  const root = new Node('ListRoot');
  const view = new Node('view');
  view.setContentSize(viewWidth, 500);
  root.addChild(view);
  const content = new Node('content');
  if (horizontal) {
    // At the default width the content's top left corner lies on the view's corner at (-375, 250),
    // and six cells of 125 make it 750 wide.
    content.setAnchorPoint(0, 1);
    content.setPosition(-viewWidth / 2, 250);
    content.setContentSize(6 * 125, 500);
  } else {
    content.setAnchorPoint(0.5, 1);
    content.setPosition(0, 250);
    // Six rows are 600 units against a view of 500, so at rest one row hangs below the view's
    // bottom edge.
    content.setContentSize(viewWidth, 6 * ROW_H);
  }
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  Object.assign(sv, { content, horizontal, vertical: !horizontal, inertia });

  const template = new Node('row');
  template.setContentSize(horizontal ? 125 : 750, horizontal ? 500 : ROW_H);
  template.setAnchorPoint(horizontal ? 0 : 0.5, 1);
  const lab = new Node('Lab_Name');
  template.addChild(lab);
  const row = template.addComponent(TestRow);
  row.Lab_Name = lab.addComponent(Label);
  template.active = false;
  root.addChild(template);

  const list = root.addComponent(Qz_UI_List);
  Object.assign(list, {
    itemContainer: content,
    copyeeItem: template,
    scroll: sv,
    isVirtual,
    viewPortItemCount: 5,
  });
  // The tree joins the scene last, so whatever runs on entering it finds the list's fields already
  // filled.
  director.getScene().addChild(root);
  return { list, sv, view, content, template };
}

/**
 * Each call makes new entry objects. showList writes _list_idx_ into them, so sharing them between
 * lists would let one list overwrite the indices of another.
 */
const provinces = (n = 34): Province[] => DEMO_PROVINCES.slice(0, n).map((name) => ({ name }));

/** Entry index each item node shows, in container order (null for a hidden one). */
function shown(content: Node): Array<number | null> {
  return content.children.map((n) => {
    const row = n.getComponent(TestRow)!;
    if (!row.itemData) return null;
    // Reading the indices also verifies the display: the calling test fails here if a label's text
    // differs from the name of the entry its row holds.
    expect(row.Lab_Name!.string).toBe(row.itemData.name);
    return row.itemData._list_idx_!;
  });
}

/** The entry of the row under the view's top edge, or null when none is there. */
function topVisible(content: Node): number | null {
  for (const n of content.children) {
    const r = n.getBoundingBoxToWorld();
    // The probe line is y = 249, one unit inside the view's top edge at 250. The lower bound is
    // inclusive and the upper one is not, so when two rows meet exactly at 249 the upper row
    // matches and the lower one does not.
    if (n.active && r.yMin <= 249 && r.yMax > 249) return n.getComponent(TestRow)!.itemData!._list_idx_!;
  }
  return null;
}

/**
 * A touch that starts on a view resting exactly at its top runs a backward swap on its first move
 * (the view looks the same); the indices those bring in are already among the forward ones.
 */
function renderedBack(rendered: Array<[number, number]>): number[] {
  // Forward swaps bring in entries from index 6 on, because 0 to 5 are there from the start.
  // Adding the smaller indices to the expected set tolerates them while still demanding all of 6
  // to 33.
  return rendered.map((r) => r[0]).filter((i) => i < 6);
}

/**
 * Moves a finger along the list's axis in 5-unit steps, lifting and starting again whenever it nears
 * the view's edge, calling `check` after every move.
 */
function fingerTravel(distance: number, check: () => void, axis: 'y' | 'x' = 'y'): void {
  const dir = Math.sign(distance);
  let left = Math.abs(distance);
  let id = 1;
  while (left > 0) {
    // Each stroke starts on the side opposite to its direction, which leaves it the longest way to
    // go inside the view.
    let pos = -200 * dir;
    const at = (p: number) => (axis === 'y' ? { x: 0, y: p } : { x: p, y: 0 });
    touches.down(id, at(pos));
    // A stroke ends after the move that passes 200, so a full one runs from -200 to 205: 81 moves,
    // 405 units. A distance of 4000 takes nine full strokes (3645) and a tenth of 355.
    while (left > 0 && Math.abs(pos) <= 200) {
      pos += 5 * dir;
      left -= 5;
      touches.move(id, at(pos));
      check();
    }
    touches.up(id);
    id += 1;
  }
}

describe('virtual list', () => {
  let game: HeadlessGame;
  beforeEach(() => {
    game = bootHeadless();
    // The log is shared by the whole file, so rows made by an earlier test would otherwise be
    // counted in this one.
    shows.length = 0;
  });

  it('scrolls 34 provinces end to end and back on six recycled nodes, each showing the right entry', () => {
    const { list, content, view, sv } = build();
    const data = provinces();
    const rendered: Array<[number, number]> = [];
    view.on('__render_dataIdx__', (idx: number, last: number) => rendered.push([idx, last]));
    list.showList(data, 0, 0, false);
    // A copy of the array, so that reordering the container's children cannot change the set of
    // nodes that later checks compare with.
    const nodes = [...content.children];
    expect(nodes).toHaveLength(6);
    expect(data.map((d) => d._list_idx_)).toEqual([...Array(34).keys()]);
    expect(shown(content)).toEqual([0, 1, 2, 3, 4, 5]);

    let firsts = new Set<number>();
    const check = () => {
      const idx = shown(content);
      expect(content.children).toHaveLength(6);
      expect(new Set(content.children)).toEqual(new Set(nodes));
      // Rows must hold consecutive entries in container order. A hidden row fails this too, since
      // its null matches no number.
      expect(idx).toEqual(idx.map((_, k) => idx[0]! + k));
      // Written as 0 - k * ROW_H because toBe tells 0 from -0, and -k * ROW_H would give -0 for
      // the first row.
      content.children.forEach((n, k) => expect(n.y).toBe(0 - k * ROW_H));
      firsts.add(idx[0]!);
      // What the player sees at the view's top edge only ever moves on with the finger.
      // Only a pull past the first entry leaves the top edge blank.
      const top = topVisible(content);
      if (top === null) expect([idx[0], sv.getScrollOffset().y < 0]).toEqual([0, true]);
      else if (lastTop !== null) expect(Math.sign(top - lastTop) * dir).toBeGreaterThanOrEqual(0);
      if (top !== null) lastTop = top;
    };
    // The check closure reads dir and lastTop, so both must be initialised before the first
    // fingerTravel call, though not before the closure is made.
    let dir = 1;
    let lastTop: number | null = null;
    fingerTravel(4000, check);
    expect(shown(content)).toEqual([28, 29, 30, 31, 32, 33]);
    // With 34 entries on six nodes the first row can hold 0 to 28. Finding all 29 values shows
    // that no swap skipped an entry.
    expect([...firsts].sort((a, b) => a - b)).toEqual([...Array(29).keys()]);
    expect(lastTop).toBeGreaterThanOrEqual(28);
    // Every entry past the first six was swapped in, each event naming the data's last index.
    expect(new Set(rendered.map((r) => r[0]))).toEqual(
      new Set([...Array(34).keys()].slice(6).concat(renderedBack(rendered))),
    );
    expect(rendered.every((r) => r[1] === 33)).toBe(true);
    // The last row sits on the view's bottom edge once the pull past the end has bounced back.
    game.step(60);
    const last = content.children[5]!.getBoundingBoxToWorld();
    // The view is 500 high and centred on the origin, so its bottom edge is at -250.
    expect(last.yMin).toBeCloseTo(-250, 3);
    expect(topVisible(content)).toBe(29); // rows 29..33 fill the view: the last province is in sight
    // Forgets the last position, so the first move of the way back is not compared with a row seen
    // on the way forward.
    lastTop = null;

    firsts = new Set();
    rendered.length = 0;
    dir = -1;
    fingerTravel(-4000, check);
    expect(shown(content)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(lastTop).toBe(0);
    // The way back starts with 28 to 33 on the nodes, so the entries swapped in are 27 down to 0.
    expect(new Set(rendered.map((r) => r[0]))).toEqual(new Set([...Array(28).keys()]));
    // Recycling only calls showInfo: no node was made after the first six.
    expect(shows.filter((s) => !s.wasAdded)).toHaveLength(6);
  });

  it('recycles only under a moving finger, never while the view glides after release', () => {
    const { list, sv, content } = build({ inertia: true });
    list.showList(provinces());
    touches.down(1, { x: 0, y: -200 });
    // The finger covers 90 units, less than one row, so the first entry is still 0 at release.
    // Stepping the game before each move lets time pass between the moves.
    for (let i = 1; i <= 10; i++) {
      game.step();
      touches.move(1, { x: 0, y: -200 + i * 9 });
    }
    touches.up(1);
    const before = shown(content);
    expect(before[0]).toBe(0);
    game.step(120);
    expect(shown(content)).toEqual(before);
    // The glide carried the content about a full row or more while the rows stayed as they were,
    // so it is the missing finger that holds back the swap, not too short a distance.
    expect(sv.getScrollOffset().y).toBeGreaterThan(ROW_H - 1);
  });

  it('jumps to an entry near the end: the rows past the last hide and forward swaps stop', () => {
    const { list, sv, content, view } = build({ inertia: true });
    list.showList(provinces());
    // A fling leaves the view gliding; the jump stops it at the top.
    touches.down(1, { x: 0, y: -200 });
    for (let i = 1; i <= 6; i++) {
      game.step();
      touches.move(1, { x: 0, y: -200 + i * 10 });
    }
    touches.up(1);
    list.refreshSwapItemFromIdx(31);
    expect(sv.getScrollOffset().y).toBe(0);
    game.step(30);
    expect(sv.getScrollOffset().y).toBe(0);
    // Entries 31 to 33 fill three of the six nodes; the other three get no data and hide
    // themselves in showInfo.
    expect(shown(content)).toEqual([31, 32, 33, null, null, null]);
    expect(content.children.map((n) => n.active)).toEqual([true, true, true, false, false, false]);

    const rendered: number[] = [];
    view.on('__render_dataIdx__', (idx: number) => rendered.push(idx));
    // The first move at the top brings the entry before in front (the view looks the same, one row
    // further down); after that the empty rows stop every forward swap.
    fingerTravel(600, () => {});
    expect(rendered).toEqual([30]);
    expect(shown(content)).toEqual([30, 31, 32, 33, null, null]);
    // Going back fills the list again from the front.
    fingerTravel(-350, () => {});
    const back = shown(content);
    expect(back[0]).toBeLessThan(30);
    // All six rows hold consecutive entries again, so the rows that were hidden after the jump are
    // back in use.
    expect(back).toEqual(back.map((_, k) => back[0]! + k));
  });

  it('never swaps a list no longer than the view plus one, and ignores moves on an empty one', () => {
    const logs = captureLogs();
    const { list, content } = build();
    list.showList(provinces(6));
    // Six entries fit the six nodes exactly, so there is nothing to swap in, whichever way the
    // finger goes.
    fingerTravel(600, () => expect(shown(content)).toEqual([0, 1, 2, 3, 4, 5]));
    fingerTravel(-600, () => expect(shown(content)).toEqual([0, 1, 2, 3, 4, 5]));

    list.showList([]);
    expect(content.children).toHaveLength(0);
    // An empty virtual list answers with an empty array, whereas one that has not been shown yet,
    // or a plain one, answers false.
    expect(list.getContainnerChildren()).toEqual([]);
    fingerTravel(300, () => expect(content.children).toHaveLength(0));
    list.refreshSwapItemFromIdx(0);
    expect(logs.stop().filter((r) => r.level === 'error' || r.level === 'warn')).toEqual([]);
  });

  it('a second showList replaces every node, rewrites the indices and keeps its recycler', () => {
    const { list, content } = build();
    expect(list.getContainnerChildren()).toBe(false);
    list.showList(provinces());
    const recycler = list.virtualList;
    const old = list.getContainnerChildren() as Node[];
    const liveBefore = director.stats().nodes;

    // Reversed new entries: index 0 must now belong to the name that was last, which shows that
    // indices follow the order of the data passed in.
    const fresh = provinces(34).reverse();
    list.showList(fresh);
    expect(list.virtualList).toBe(recycler);
    expect(old.every((n) => !n.isValid)).toBe(true);
    expect(fresh.map((d) => d._list_idx_)).toEqual([...Array(34).keys()]);
    expect(shown(content)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(content.children[0]!.getComponent(TestRow)!.Lab_Name!.string).toBe('澳门');
    // As many live nodes as before the second call: the replaced rows are gone and do not pile up.
    expect(director.stats().nodes).toBe(liveBefore);
  });

  it('sizes rows by the view width against the 750 design width', () => {
    const { list, content, template } = build({ viewWidth: 600 });
    list.showList(provinces());
    // The scale is 600 / 750 = 0.8, so the 750 x 100 template itself becomes 600 x 80 and the rows
    // follow at steps of 80.
    expect([template.width, template.height]).toEqual([600, 80]);
    expect(content.children.map((n) => n.y)).toEqual([0, -80, -160, -240, -320, -400]);
  });

  it('recycles along x in a horizontal list', () => {
    const { list, content, sv } = build({ horizontal: true });
    list.showList(provinces(), 0, 0, true);
    expect(content.children.map((n) => n.x)).toEqual([0, 125, 250, 375, 500, 625]);
    fingerTravel(-200, () => {}, 'x');
    // Going forward makes the x offset negative, while in the vertical list going forward makes
    // the y offset positive.
    expect(sv.getScrollOffset().x).toBeLessThan(0);
    fingerTravel(-600, () => {}, 'x');
    expect(shown(content)[0]).toBeGreaterThan(0);
    expect(content.children.map((n) => n.x)).toEqual([0, 125, 250, 375, 500, 625]);
    fingerTravel(2000, () => {}, 'x');
    expect(shown(content)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('plain list', () => {
  beforeEach(() => {
    bootHeadless();
    shows.length = 0;
  });

  it('makes one row per entry under the template, shown before it is added, and sizes the content', () => {
    const { list, content, template } = build({ isVirtual: false });
    // The template's own position is where the first row goes: row i lies at -10 - 100 * i, so the
    // last of 34 is at -3310.
    template.setPosition(0, -10);
    list.showList(provinces());
    expect(content.children).toHaveLength(34);
    expect(content.height).toBe(3400);
    content.children.forEach((n, i) => {
      expect([n.x, n.y]).toEqual([0, -10 - i * ROW_H]);
      expect(n.active).toBe(true);
      expect(n.getComponent(TestRow)!.itemData).toBe(list.dataList[i]);
    });
    // Each row was shown while it had no parent and no entry yet, so the list leaves setting
    // itemData to the row.
    expect(shows.every((s) => !s.wasAdded && !s.hadData)).toBe(true);
    expect(shown(content)).toEqual([...Array(34).keys()]);
    expect(list.getContainnerChildren()).toBe(false);
    // Jumping to an entry has no effect on a plain list; the first row still shows entry 0.
    list.refreshSwapItemFromIdx(3);
    expect(shown(content)[0]).toBe(0);

    const first = content.children[0]!;
    list.showList(provinces(3));
    expect(first.isValid).toBe(false);
    expect(content.children).toHaveLength(3);
    expect(content.height).toBe(300);
    list.showList([]);
    expect(content.height).toBe(0);
  });

  it('takes a template kept in the container out of the way, and frees it with the list', () => {
    const { list, content, template } = build({ isVirtual: false });
    content.addChild(template);
    list.showList(provinces(4));
    expect(template.isValid).toBe(true);
    expect(template.parent).toBeNull();
    expect(content.children).toHaveLength(4);
    // The template has no parent by now, so destroying the list's tree would not reach it; the
    // list has to free it itself.
    list.node.destroy();
    expect(template.isValid).toBe(false);
  });

  it('refuses bad data or a missing template with an error and leaves the list as it was', () => {
    const { list, content } = build({ isVirtual: false });
    list.showList(provinces(2));
    const before = [...content.children];
    const cases: Array<[string, () => void]> = [
      ['not an array', () => list.showList(null as unknown as object[])],
      ['entries that are not objects', () => list.showList([1, 2] as unknown as object[])],
      ['a null entry', () => list.showList([{}, null] as unknown as object[])],
      [
        'no template',
        () => {
          const t = list.copyeeItem;
          list.copyeeItem = null;
          list.showList(provinces(3));
          list.copyeeItem = t;
        },
      ],
    ];
    for (const [what, call] of cases) {
      // Captured anew for each case, so an error logged by one case cannot satisfy the check of
      // the next.
      const logs = captureLogs();
      call();
      expect(
        logs.stop().some((r) => r.level === 'error'),
        what,
      ).toBe(true);
      expect(content.children, what).toEqual(before);
    }
  });
});

describe('the list demo screen', () => {
  it('opens with seven rows, scrolls all 34 provinces into sight, and closes on its back button', async () => {
    const game = bootHeadless({ assets: devAssets() });
    buildLaunchScene();
    const logs = captureLogs();
    let demo: UIBase | null | undefined;
    // The promise is not awaited here, because the panel opens as the game advances, which the
    // until call below takes care of.
    void UIManager.getInstance()
      .openUIPanel(DEV_LIST_DEMO_PATH)
      .then((p) => (demo = p));
    expect(await game.until(() => demo !== undefined)).toBe(true);
    expect(demo).toBeInstanceOf(DevListDemo);
    const root = demo!.node;
    const content = root.getChildByPath('DevListDemo_View/DevListDemo_Content')!;
    const names = () =>
      content.children.map((n) => {
        const row = n.getComponent(DevProvinceItem)!;
        return `${row.Lab_Rank!.string} ${row.Lab_Name!.string}`;
      });
    expect(names()).toEqual(DEMO_PROVINCES.slice(0, 7).map((p, i) => `${i + 1} ${p}`));

    // What the player sees: the rows whose card lies inside the view.
    const view = root.getChildByName('DevListDemo_View')!;
    const seen = new Set<string>();
    const look = () => {
      const v = view.getBoundingBoxToWorld();
      for (const n of content.children) {
        const r = n.getBoundingBoxToWorld();
        // One unit of slack on both edges keeps rounding from dropping a row that fits the view
        // exactly.
        if (n.active && r.yMin >= v.yMin - 1 && r.yMax <= v.yMax + 1)
          seen.add(n.getComponent(DevProvinceItem)!.Lab_Name!.string);
      }
    };
    look();
    expect(seen.size).toBe(6);
    const c = view.getBoundingBoxToWorld().center;
    // Twelve drags of 600 units each. Names are collected after every move, because the seven
    // nodes are reused and a row may show an entry for a short stretch only.
    for (let drag = 0; drag < 12; drag++) {
      touches.down(1, { x: c.x, y: c.y - 300 });
      for (let i = 1; i <= 60; i++) {
        touches.move(1, { x: c.x, y: c.y - 300 + i * 10 });
        look();
      }
      touches.up(1);
      game.step(10);
    }
    game.step(60);
    look();
    expect([...seen].sort()).toEqual([...DEMO_PROVINCES].sort());
    expect(content.children).toHaveLength(7);
    expect(names()[6]).toBe('34 澳门');

    touches.tap(root.getChildByName('DevListDemo_Back')!);
    expect(await game.until(() => !root.isValid)).toBe(true);
    expect(UIManager.getInstance().shownPanels()).toEqual([]);
    expect(logs.stop().filter((r) => r.level === 'error' || r.level === 'warn')).toEqual([]);
  });
});
