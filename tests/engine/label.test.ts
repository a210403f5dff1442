/*
 * Follows text from line breaking to what lands on the canvas. The first group calls the layout
 * alone with a fixed metric. The others put a Label or RichText node in a headless game, record a
 * frame and map the drawn text back to device pixels, or tap at computed points to reach link
 * handlers. Two Label tests boot with real canvas graphics instead, so that text becomes bitmaps
 * whose number can be read from the director's stats. The expected numbers rest on the metric: a
 * Chinese character is as wide as the font size, a digit or Latin letter 0.55 of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { captureLogs } from '../../src/engine/core/log';
import { rgba } from '../../src/engine/core/math';
import { registerComponent } from '../../src/engine/core/registry';
import { fixedMeasureText } from '../../src/engine/env/textMetric';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import { createNodeCanvasGraphics } from '../../src/engine/env/nodecanvas/NodeCanvasGraphics';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import { RecordingContext, type RecordedCall } from '../../src/engine/render/RecordingContext';
import { renderScene } from '../../src/engine/render/Renderer';
import { RichText, parseRichText } from '../../src/engine/render/RichText';
import { layoutText } from '../../src/engine/render/textLayout';
import { view } from '../../src/engine/view/View';
import { recordTextFrame, type TextRecorder } from './paint';

/**
 * At 20 px a Chinese character measures 20 and a Latin letter 11, so a width of 100 holds five of
 * the first or nine of the second.
 */
const measure = (t: string, size: number) => fixedMeasureText(t, `${size}px x`);
/**
 * A `maxWidth` of 0 turns wrapping off, leaving "\n" as the only break.
 */
const lines = (text: string, maxWidth = 0, fontSize = 20) =>
  layoutText(text, { fontSize, maxWidth, measure });

// A 750 x 1334 frame at DPR 1: one design unit is one device pixel, device y = 1334 - design y.
const FRAME = { frameWidth: 750, frameHeight: 1334 };

interface DrawnText {
  text: string;
  x: number;
  y: number;
  font: string;
  style: string | undefined;
  isUpright: boolean;
}

function drawnTexts(ctx: TextRecorder): DrawnText[] {
  // `ctx.fonts` runs parallel to the `fillText` calls, so the index of a call also finds its font.
  return ctx.calls('fillText').map((c: RecordedCall, i) => {
    // The six numbers are a canvas matrix, applied below as x' = a*x + c*y + e and y' = b*x + d*y
    // + f. `cc` stands for its third number because `c` is already the call.
    const [a, b, cc, d, e, f] = c.transform;
    const x = c.args[1] as number;
    const y = c.args[2] as number;
    return {
      text: c.args[0] as string,
      x: a * x + cc * y + e,
      y: b * x + d * y + f,
      font: ctx.fonts[i]!,
      style: c.style,
      isUpright: d > 0,
    };
  });
}

/** A label node in the middle of the screen. */
function labelNode(setup: (l: Label) => void, size = { width: 0, height: 0 }): { node: Node; label: Label } {
  const node = new Node('Text');
  node.setPosition(375, 667);
  node.setContentSize(size.width, size.height);
  const label = node.addComponent(Label);
  // The setup runs before the node joins the scene, as it would for a node built from a prefab.
  setup(label);
  director.getScene().addChild(node);
  return { node, label };
}

describe('line breaking', () => {
  // Five characters of "他说（你好）了吧" fit in 100, but the next line would then start with "）", so "好"
  // moves down with it. In "一二三四，五" the lone "五" pulls a character down; a line may not start with
  // the comma, so "四" comes too.
  it.each([
    ['CJK breaks anywhere', '一二三四五六七八', 100, ['一二三四五', '六七八']],
    [
      'a comma never starts a line',
      '今天天气很好，我们去公园玩吧。',
      100,
      ['今天天气很', '好，我们去', '公园玩吧。'],
    ],
    ['a closing bracket never starts a line', '他说（你好）了吧', 100, ['他说（你', '好）了吧']],
    ['an opening bracket never ends a line', '一二三四《五》六', 100, ['一二三四', '《五》六']],
    ['a closing quote never starts a line', '他说“你好”了吧', 100, ['他说“你', '好”了吧']],
    ['nor does a closing corner bracket', '一二三四五』六', 100, ['一二三四', '五』六']],
    ['and an opening lenticular bracket never ends one', '一二三四【五】六', 100, ['一二三四', '【五】六']],
    ['the ellipsis stays with its word', '我想一想……好', 100, ['我想一', '想……好']],
    ['ASCII punctuation after CJK stays too', '一二三四五,六', 100, ['一二三四', '五,六']],
    ['Latin breaks at spaces, dropping them', 'hello world   foo bar', 100, ['hello', 'world', 'foo bar']],
    ['a word longer than the line is split', 'supercalifragilistic', 100, ['supercali', 'fragilist', 'ic']],
    ['mixed Latin and CJK', 'No.12 关卡完成', 80, ['No.12', '关卡完成']],
    ['"\\n" always breaks, blank lines kept', '第一行\n\n第二行', 0, ['第一行', '', '第二行']],
    ['no width, no wrapping', 'a long line of text', 0, ['a long line of text']],
    ['an emoji sequence is never split', '❤️❤️❤️', 30, ['❤️', '❤️', '❤️']],
    // A last line of one Chinese character takes the previous line's last character with it.
    ['a question ending "找！" at 40 px in 580', '兔子的眼镜不见了，帮它找一找！', [580, 40], ['兔子的眼镜不见了，帮它找', '一找！']],
    ['a question ending "定" at 40 px in 580', '冰怎样最快变成水？选好后点确定', [580, 40], ['冰怎样最快变成水？选好后点', '确定']],
    ['a lone character after a comma', '一二三四，五', 100, ['一二三', '四，五']],
    ['each paragraph on its own', '一二三四五六\n一二三四五六', 100, ['一二三四', '五六', '一二三四', '五六']],
    ['no line to take from: the lone character stays', '一二', 20, ['一', '二']],
    ['a Latin word alone on the last line is fine', 'one two three', 80, ['one two', 'three']],
  ])('%s', (_name, text, width, expected) => {
    // A plain number is the width at 20 px, a pair is width and font size. At 40 px, 580 holds 14
    // characters (560), one fewer than the two 15-character questions need.
    const [maxWidth, fontSize] = Array.isArray(width) ? width : [width, 20];
    expect(lines(text, maxWidth, fontSize)).toEqual(expected);
  });

  it('keeps every line within the width across a long mixed notice', () => {
    const notice =
      '亲爱的玩家：为了保护您的权益，请仔细阅读《用户协议》和《隐私政策》。点击“同意”即表示您已阅读并同意全部条款（包括 Privacy Policy 与 Terms of Service）。';
    const out = lines(notice, 300, 24);
    // Spaces dropped at the breaks are the only loss allowed, so both sides are compared without
    // them.
    expect(out.join('').replace(/ /g, '')).toBe(notice.replace(/ /g, ''));
    for (const l of out) {
      expect(measure(l, 24)).toBeLessThanOrEqual(300);
      expect('，。！？、；：）》」』】”’…,.!?;:)').not.toContain(l[0]);
      expect('（《「『【“‘').not.toContain(l.at(-1));
      expect(l).toBe(l.trimEnd());
    }
  });
});

describe('Label', () => {
  beforeEach(() => {
    bootHeadless({ view: FRAME });
    view.refresh();
  });

  it('without wrapping sizes the node at once from the text, numbers included', () => {
    const { node, label } = labelNode((l) => {
      l.fontSize = 40;
      l.lineHeight = 50;
    });
    label.string = 1234;
    expect(label.string).toBe('1234');
    // Four digits at 0.55 * 40 = 22 each. The size is read straight after the assignment, with no
    // frame drawn in between.
    expect(node.width).toBeCloseTo(4 * 22);
    expect(node.height).toBe(50);
    label.string = '恭喜过关\nNo.12';
    // The wider line sets the width: four characters of 40 make 160, "No.12" only 5 * 22 = 110.
    // Two lines of 50 give the height.
    expect(node.width).toBeCloseTo(160);
    expect(node.height).toBe(100);
  });

  it('keeps the authored size when a prefab sets the text before the overflow', () => {
    const node = new Node('Notice');
    node.setContentSize(200, 300);
    const label = node.addComponent(Label);
    // The label is still in its default mode, which sizes a live node from its text. Doing so
    // here, outside the scene, would lose the authored size before the next line sets the mode
    // that keeps it.
    label.string = '这是一段很长很长的公告文字，需要换行显示';
    label.overflow = 'clamp';
    director.getScene().addChild(node);
    expect([node.width, node.height]).toEqual([200, 300]);
    // Nor does adding an empty label to a live node resize it.
    const live = new Node('Live');
    live.setContentSize(200, 300);
    director.getScene().addChild(live);
    live.addComponent(Label).overflow = 'clamp';
    expect([live.width, live.height]).toEqual([200, 300]);
  });

  it('draws upright, wrapped lines aligned in the node, clipped in clamp mode', () => {
    // Five characters of 40 fill the width of 200, and two lines of 40 need 80 where the node has
    // 60, so the second line is partly cut off by the clip.
    labelNode(
      (l) => {
        l.overflow = 'clamp';
        l.fontSize = 40;
        l.lineHeight = 40;
        l.horizontalAlign = 'left';
        l.verticalAlign = 'top';
        l.color = rgba(59, 42, 42);
        l.string = '一二三四五六七';
      },
      { width: 200, height: 60 },
    );
    const ctx = recordTextFrame();
    const texts = drawnTexts(ctx);
    // Node box: x 275..475, design y 637..697 -> device y 637..697 (the frame is 1334 tall, centred).
    expect(texts.map((t) => t.text)).toEqual(['一二三四五', '六七']);
    expect(texts.every((t) => t.isUpright)).toBe(true);
    expect(texts[0]!.x).toBeCloseTo(275);
    // The node's top edge is at device y 637, and text is placed at the middle of its line: 20
    // down for the first, 60 for the second.
    expect(texts[0]!.y).toBeCloseTo(1334 - 697 + 20);
    expect(texts[1]!.y).toBeCloseTo(1334 - 697 + 60);
    expect(texts[0]!.style).toBe('rgba(59,42,42,1.0000)');
    // The clip is given in the node's own space, whose origin is the centre of the node.
    const clip = ctx.calls('rect')[0]!;
    expect(clip.args).toEqual([-100, -30, 200, 60]);
    expect(ctx.calls('clip')).toHaveLength(1);
  });

  // The font size and line height are left at their defaults, and the numbers use 40 for both:
  // "你好" is 80 wide, and the middle of a line lies 20 above the bottom edge. The x is the left end
  // of the text in either alignment.
  it.each([
    ['right', 'bottom', 475 - 80, 1334 - 637 - 20],
    ['center', 'center', 375 - 40, 667],
  ] as const)('aligns %s / %s', (h, v, x, y) => {
    labelNode(
      (l) => {
        l.overflow = 'clamp';
        l.horizontalAlign = h;
        l.verticalAlign = v;
        l.string = '你好';
      },
      { width: 200, height: 60 },
    );
    const [t] = drawnTexts(recordTextFrame());
    expect(t!.x).toBeCloseTo(x);
    expect(t!.y).toBeCloseTo(y);
  });

  it('shrinks the font until the wrapped text fits, and resize grows the height instead', () => {
    const text = '一二三四五六七八九十一二三四五六七八九十';
    const { label } = labelNode(
      (l) => {
        l.overflow = 'shrink';
        l.fontSize = 40;
        l.lineHeight = 40;
        l.string = text;
      },
      { width: 200, height: 80 },
    );
    const shrunk = drawnTexts(recordTextFrame());
    // 20 characters in 200 x 80: at 28 px, 7 per line, 3 lines of 28 = 84 > 80; at 26 px, 7 per line, 78.
    expect(shrunk[0]!.font).toContain('26px');
    // Shrinking may not drop any characters, unlike clamping, which can hide some.
    expect(shrunk.map((t) => t.text).join('')).toBe(text);

    label.overflow = 'resize';
    // Back at the full 40 px, five characters fit per line, so 20 need four lines. At a width of
    // 400 ten fit, and two lines are enough.
    expect(label.node.height).toBe(4 * 40);
    label.node.width = 400;
    // The width was changed on the node and not through the label, so a frame is drawn before the
    // height is read.
    recordTextFrame();
    expect(label.node.height).toBe(2 * 40);
  });

  // "确定" at 36 px is 72 wide and must fit 60, which gives 30 px. "9999" is 4 * 0.55 * 36 = 79.2
  // wide; 34 px still needs 74.8, over the 74 available, while 33 px needs 72.6.
  it.each([
    ['a two-character caption in a narrow button', '确定', 36, { width: 60, height: 48 }, '30px'],
    ['a caption that fits keeps its size', '确定', 36, { width: 200, height: 48 }, '36px'],
    ['a four-digit key count in a three-digit box', '9999', 36, { width: 74, height: 50 }, '33px'],
  ])('shrink without wrapping: %s stays on one line', (_what, text, fontSize, box, font) => {
    labelNode((l) => {
      l.overflow = 'shrink';
      l.enableWrapText = false;
      l.fontSize = fontSize;
      // At most 46.8 here, below each box height, so only the width can force a smaller font.
      l.lineHeight = fontSize * 1.3;
      l.string = text;
    }, box);
    const ctx = recordTextFrame();
    expect(drawnTexts(ctx).map((t) => t.text)).toEqual([text]);
    expect(ctx.fonts[0]).toContain(font);
  });

  it('renders text bitmaps once, shares them between labels and frees them on change and destroy', () => {
    // Replaces the game booted before the test: bitmaps need graphics that can really draw.
    bootHeadless({ view: FRAME, graphics: createNodeCanvasGraphics() });
    view.refresh();
    const a = labelNode((l) => (l.string = '同一段文字'));
    const b = labelNode((l) => (l.string = '同一段文字'));
    b.node.x = 200;
    const frame = () => {
      const ctx = new RecordingContext({ keepLog: true });
      // With recording off and real graphics, text reaches the context as `drawImage` calls, which
      // is why no `fillText` is expected.
      renderScene(ctx, { viewport: view.viewport, dpr: 2, recording: false });
      return ctx;
    };
    const first = frame();
    expect(first.calls('fillText')).toHaveLength(0);
    const images = first.calls('drawImage');
    expect(images).toHaveLength(2);
    // Same text and same style, so both labels must draw the very same bitmap object, not two
    // equal ones.
    expect(images[0]!.args[0]).toBe(images[1]!.args[0]);
    // Rasterised at DPR 2: the bitmap has twice the pixels of its drawn size.
    const bmp = images[0]!.args[0] as { width: number; getContext(t: '2d'): CanvasRenderingContext2D };
    expect(bmp.width).toBe(Math.ceil((images[0]!.args[3] as number) * 2));
    const px = bmp
      .getContext('2d')
      .getImageData(0, 0, bmp.width, (bmp as unknown as { height: number }).height).data;
    // Every fourth byte is a pixel's alpha; one above zero proves that something was painted into
    // the bitmap.
    expect(px.some((v, i) => i % 4 === 3 && v > 0)).toBe(true);
    expect(director.stats().labelBitmaps).toBe(1);
    frame();
    expect(director.stats().labelBitmaps).toBe(1);

    a.label.string = '另一段';
    frame();
    // `b` still shows the old text, so the old bitmap stays beside the new one.
    expect(director.stats().labelBitmaps).toBe(2);
    a.node.destroy();
    // Destroying a label frees its bitmap at once; no frame is drawn before the count is read.
    expect(director.stats().labelBitmaps).toBe(1);
    b.node.destroy();
    expect(director.stats().labelBitmaps).toBe(0);
    // `b` was the last user of the first bitmap, and setting a canvas's width to 0 releases its
    // pixels.
    expect(bmp.width).toBe(0);
  });

  it('keeps at most 64 text bitmaps however many labels there are', () => {
    bootHeadless({ view: FRAME, graphics: createNodeCanvasGraphics() });
    view.refresh();
    // The number makes each text different, so none of the 80 can share a bitmap and the limit has
    // to be enforced.
    for (let i = 0; i < 80; i++) labelNode((l) => (l.string = `第${i}项`));
    renderScene(new RecordingContext(), { viewport: view.viewport, dpr: 1, recording: false });
    expect(director.stats().labelBitmaps).toBe(64);
  });
});

class Consent extends Component {
  readonly calls: string[] = [];
  /**
   * Both methods store the name they are passed, so `calls` shows which link was tapped and that
   * its name arrives as the second argument.
   */
  clickprivacy(_e: unknown, name: string) {
    this.calls.push(name);
  }
  clicksupports(_e: unknown, name: string) {
    this.calls.push(name);
  }
}
// The registered name differs from the class name; `handlerComponent` has to use the registered
// one.
registerComponent('TestConsent', Consent);

describe('RichText', () => {
  beforeEach(() => {
    bootHeadless({ view: FRAME });
    view.refresh();
  });

  it('parses colour, bold and link tags, keeping anything else as text', () => {
    // The bold tag nested in the colour tag yields one run with both properties, and the
    // unfinished "<b" at the end stays plain text.
    expect(
      parseRichText(
        '请阅读<on click="clickprivacy">《隐私政策》</on>和<color=#FF0000><b>注意</b></color> a<b',
      ),
    ).toEqual([
      { text: '请阅读', color: null, isBold: false, click: null },
      { text: '《隐私政策》', color: null, isBold: false, click: 'clickprivacy' },
      { text: '和', color: null, isBold: false, click: null },
      { text: '注意', color: '#FF0000', isBold: true, click: null },
      { text: ' a<b', color: null, isBold: false, click: null },
    ]);
  });

  function consentText(): { node: Node; rich: RichText; handler: Consent } {
    const host = new Node('Popup');
    const handler = host.addComponent(Consent);
    const node = new Node('Rich');
    node.setPosition(375, 667);
    const rich = node.addComponent(RichText);
    rich.fontSize = 30;
    rich.lineHeight = 40;
    rich.maxWidth = 300;
    rich.handlerTarget = host;
    rich.handlerComponent = 'TestConsent';
    rich.string =
      '同意<on click="clicksupports">《用户协议》</on>和<on click="clickprivacy">隐私政策</on>后开始游戏';
    host.addChild(node);
    director.getScene().addChild(host);
    return { node, rich, handler };
  }

  it('wraps like a label and draws links blue unless coloured', () => {
    const { node } = consentText();
    expect(node.width).toBe(300);
    // Eighteen characters of 30 at ten per line make two lines.
    expect(node.height).toBe(2 * 40);
    const texts = drawnTexts(recordTextFrame());
    expect(
      texts
        .filter((t) => t.style === '#2B7BD6')
        .map((t) => t.text)
        .join(''),
    ).toBe('《用户协议》隐私政策');
    expect(texts.every((t) => t.isUpright)).toBe(true);
    // Ten 30-unit characters per line; the second link is split where the line ends.
    expect(texts.map((t) => t.text)).toEqual(['同意', '《用户协议》', '和', '隐', '私政策', '后开始游戏']);
    // The left edge is at 375 - 150 = 225, and nine characters of 30 come before "隐". The rest of
    // the link begins again at the left edge.
    expect(texts[3]!.x).toBeCloseTo(375 - 150 + 270);
    expect(texts[4]!.x).toBeCloseTo(375 - 150);
  });

  it('calls the named handler when a tap starts and ends on a link, and nothing elsewhere', () => {
    const { node, handler } = consentText();
    const r = node.getBoundingBoxToWorld();
    // Line 1: "同意" 0..60, "《用户协议》" 60..240, "和" 240..270, "隐" 270..300.
    const onFirstLink = { x: r.x + 150, y: r.yMax - 20 };
    touches.tap(onFirstLink);
    touches.tap({ x: r.x + 30, y: r.yMax - 20 });
    // Line 2 starts with the rest of the second link: "私政策" 0..90.
    touches.tap({ x: r.x + 45, y: r.yMax - 60 });
    // Starts on the link but ends on the plain "同意", so it must not count as a tap.
    touches.drag(0, onFirstLink, { x: r.x + 30, y: r.yMax - 20 });
    expect(handler.calls).toEqual(['clicksupports', 'clickprivacy']);
  });

  it('takes touches only while it has links, and warns about a missing handler', () => {
    const { node, rich } = consentText();
    expect(node.takesTouches).toBe(true);
    rich.handlerComponent = 'NoSuchComponent';
    const logs = captureLogs();
    const r = node.getBoundingBoxToWorld();
    // The tap lands on the first link, whose handler cannot be found; the warning has to name it,
    // and nothing may be thrown.
    touches.tap({ x: r.x + 150, y: r.yMax - 20 });
    logs.stop();
    expect(logs.records.some((l) => l.level === 'warn' && l.text.includes('clicksupports'))).toBe(true);
    // Bold text is still markup but holds no link, so the node must stop claiming touches.
    rich.string = '<b>没有链接</b>';
    expect(node.takesTouches).toBe(false);
  });
});
