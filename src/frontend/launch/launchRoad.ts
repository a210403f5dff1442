// The launch scene as the page builds it: the framework's panel root, and under it (drawn first) the
// background, the loading caption, the standing rabbit and the age-rating badge; then the launch
// component on "UIAudioManager", which opens the first screen of the build.
import { Skeleton } from '../../engine/anim/Skeleton';
import { rgba } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { Graphics } from '../../engine/render/Graphics';
import { Label } from '../../engine/render/Label';
import { buildLaunchScene } from '../../framework/launch/LaunchScene';
import { attachMainStart, type MainStart } from './MainStart';

const DARK = rgba(0x3b, 0x2a, 0x2a);

function label(node: Node, text: string, size: number, color = DARK): Label {
  const l = node.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.color = color;
  return l;
}

function node(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.width = w;
  n.height = h;
  return n;
}

/** The scene's own nodes, below the panel root; built once. */
function buildScenery(scene: Node, root: Node): Node {
  const existing = scene.getChildByName('Node_18Plus');
  if (existing) return existing;

  const bg = node('Node_Bg', 0, 0, 750, 1334);
  const g = bg.addComponent(Graphics);
  g.fillColor = rgba(0xcf, 0xef, 0xff);
  g.rect(-375, -667, 750, 1334);
  g.fill();

  const rabbit = node('rabbit', 0, 80, 260, 260);
  const skel = rabbit.addComponent(Skeleton);
  skel.skin = 'default';
  skel.clips = [{ name: 'standy', duration: 1.2, effect: 'hop' }];
  skel.defaultAnimation = 'standy';
  skel.loop = true;
  const face = node('rabbit_face', 0, 0, 240, 240);
  label(face, '🐰', 180);
  rabbit.addChild(face);

  const loading = node('spr_loading_text', 0, -260, 500, 60);
  label(loading, '加载中…', 32);

  const badge = node('Node_18Plus', 245, 520, 150, 150);
  const badgeArt = node('spr_18Plus', 0, 0, 150, 150);
  const bg18 = badgeArt.addComponent(Graphics);
  bg18.fillColor = rgba(0x4c, 0xc4, 0x6b);
  bg18.circle(0, 0, 70);
  bg18.fill();
  const text18 = node('spr_18Plus_text', 0, 0, 140, 100);
  label(text18, '适龄\n8+', 30, rgba(255, 255, 255));
  badgeArt.addChild(text18);
  badge.addChild(badgeArt);

  // Below the panel root, in drawing order.
  const at = Math.max(0, scene.children.indexOf(root));
  [bg, rabbit, loading, badge].forEach((n, i) => scene.insertChild(n, at + i));
  return badge;
}

/** Builds the launch scene and starts the launch component. */
export function startLaunchRoad(): MainStart | null {
  const root = buildLaunchScene();
  const scene = root.parent!;
  const badge = buildScenery(scene, root);
  return attachMainStart(badge, scene.getChildByName('rabbit')?.getComponent(Skeleton) ?? null);
}
