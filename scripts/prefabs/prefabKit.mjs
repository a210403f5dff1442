// The node and component shapes the prefab writers share: plain data in the prefab file format.
export const DARK = '#3B2A2A';
export const WHITE = '#FFFFFF';

export function node(name, o = {}, children = []) {
  const n = { name };
  for (const k of [
    'active',
    'x',
    'y',
    'width',
    'height',
    'anchorX',
    'anchorY',
    'scaleX',
    'scaleY',
    'angle',
  ]) {
    if (o[k] !== undefined) n[k] = o[k];
  }
  if (o.components?.length) n.components = o.components;
  if (children.length) n.children = children;
  return n;
}
export const sprite = (pic) => ({
  type: 'Sprite',
  props: { sizeMode: 'custom', spriteFrame: { $picture: pic } },
});
export const label = (text, size = 32, o = {}) => ({
  type: 'Label',
  props: {
    string: text,
    fontSize: size,
    lineHeight: Math.round(size * 1.3),
    isBold: !!o.bold,
    color: { $color: o.color ?? DARK },
    ...(o.align ? { horizontalAlign: o.align } : {}),
    // Captions of buttons and counters stay on one line and shrink to fit.
    ...(o.shrink ? { overflow: 'shrink', enableWrapText: false } : {}),
    // Any other label property, as given (a key above keeps its place and takes this value).
    ...o.props,
  },
});
export const button = (handler, component, customEventData = '', target = '.') => ({
  type: 'Button',
  props: handler ? { clickEvents: [{ target: { $node: target }, component, handler, customEventData }] } : {},
});
export const text = (name, s, size, o = {}) =>
  node(name, {
    x: o.x,
    y: o.y,
    width: o.width ?? 300,
    height: o.height ?? Math.round(size * 1.4),
    active: o.active,
    components: [label(s, size, o)],
  });
export const pic = (name, p, o = {}, children = []) =>
  node(name, { ...o, components: [sprite(p), ...(o.extra ?? [])] }, children);
export const ref = (path, type) => (type ? { $component: path, type } : { $node: path });

/** A full-screen background picture that stretches with the screen. */
export const background = (name, p) =>
  node(name, {
    width: 750,
    height: 1334,
    components: [
      sprite(p),
      {
        type: 'Widget',
        props: {
          isAlignTop: true,
          isAlignBottom: true,
          isAlignLeft: true,
          isAlignRight: true,
          top: 0,
          bottom: 0,
          left: 0,
          right: 0,
        },
      },
    ],
  });

/** Every level prefab carries an inactive "Node_Bg" (shown behind an opponent's level). */
export const opponentBg = () => ({ ...background('Node_Bg', 'Image/Bg/sky/spriteFrame'), active: false });

/** A level screen: its root components over a background, the opponent backdrop and its children. */
export function levelPrefab(gameID, rootComponents, children, bg = 'Image/Bg/sky/spriteFrame') {
  return {
    root: node(`UILevel_${gameID}`, { width: 750, height: 1334, components: rootComponents }, [
      background('Spr_Bg', bg),
      opponentBg(),
      ...children,
    ]),
  };
}

/** The click-feedback ripple a background's `UIBg` plays at the touch point. */
export const clickFeedback = () =>
  node('Node_AniClick', {
    width: 80,
    height: 80,
    components: [
      {
        type: 'Skeleton',
        props: {
          clips: [{ name: 'Click_feedback', duration: 0.4, effect: 'fade-out' }],
          defaultAnimation: 'Click_feedback',
          loop: false,
          picture: { $picture: 'Image/Notice/ripple' },
        },
      },
    ],
  });
