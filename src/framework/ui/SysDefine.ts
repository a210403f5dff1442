// Names and kinds shared by the panel system: where the panel root lives, the four layers, the
// binding syntax of child node names, and the settings of the modal mask.

/** The kind of a panel: chooses its layer and how it opens and closes. */
export enum PanelType {
  /** Full-screen page; opening one closes the other screens, fixed panels and pop-ups. */
  Screen = 0,
  /** Beside the current screen (every level screen). */
  FixedUI = 1,
  /** A dialog stacked over the modal mask, with the scale animation. */
  PopUp = 2,
  /** An independent panel on the top layer. */
  TopTips = 3,
  /** Not a panel: the manager refuses to open it. */
  Perfab = 4,
}

/** How strongly the modal mask covers what lies below a pop-up. */
export enum MaskOpacity {
  /** No mask: the mask skips such pop-ups when choosing where to lie. */
  None = 0,
  OpacityZero = 1,
  OpacityLow = 2,
  OpacityHalf = 3,
  OpacityHigh = 4,
  OpacityFull = 5,
}

/** The mask's opacity (0..255) for each level. */
export const MaskOpacityValue: Readonly<Record<MaskOpacity, number>> = {
  [MaskOpacity.None]: 0,
  [MaskOpacity.OpacityZero]: 0,
  [MaskOpacity.OpacityLow]: 63,
  [MaskOpacity.OpacityHalf]: 126,
  [MaskOpacity.OpacityHigh]: 189,
  [MaskOpacity.OpacityFull]: 255,
};

/** Declared for panels; nothing reads it. */
export enum UIState {
  None = 0,
  Loading = 1,
  Showing = 2,
  Hiding = 3,
}

/** A pop-up's mask settings. */
export class MaskType {
  constructor(
    /** Mask level while this pop-up is the topmost masked one. */
    public opacity: MaskOpacity = MaskOpacity.OpacityHalf,
    /** A tap on the mask closes this pop-up. */
    public clickMaskClose = false,
    /** Fade the mask to its opacity instead of setting it. */
    public isEasing = true,
    /** Seconds of that fade. */
    public easingTime = 0.2,
  ) {}
}

export class SysDefine {
  static readonly SYS_PATH_CANVAS = 'Canvas';
  static readonly SYS_PATH_UIFORMS_CONFIG_INFO = 'UIPanelsConfigInfo';
  static readonly SYS_PATH_CONFIG_INFO = 'SysConfigInfo';

  static readonly SYS_UIROOT_NAME = 'Canvas/Scene/UIROOT';
  static readonly SYS_UIMASK_NAME = 'Canvas/Scene/UIROOT/UIMaskManager';
  static readonly SYS_UIAdapter_NAME = 'Canvas/Scene/UIROOT/UIAdapterManager';

  static readonly SYS_SCREEN_NODE = 'Screen';
  static readonly SYS_FIXEDUI_NODE = 'FixedUI';
  static readonly SYS_POPUP_NODE = 'PopUp';
  static readonly SYS_TOPTIPS_NODE = 'TopTips';

  /** First character of a binding name ("_Label$title"). */
  static readonly SYS_STANDARD_Prefix = '_';
  /** Separates a binding name's kind from its key. */
  static readonly SYS_STANDARD_Separator = '$';
  /** Last character of a node name that keeps the binding walk out of its subtree. */
  static readonly SYS_STANDARD_End = '#';

  static readonly UI_PATH_ROOT = 'UIPanels/';

  /**
   * Binding kind -> the registered component class bound for it (`_Node` binds the node itself).
   * Kinds whose class this engine lacks bind nothing.
   */
  static readonly SeparatorMap: Readonly<Record<string, string>> = {
    _Node: 'Node',
    _Label: 'Label',
    _Button: 'Button',
    _Sprite: 'Sprite',
    _RichText: 'RichText',
    _Mask: 'Mask',
    _MotionStreak: 'MotionStreak',
    _TiledMap: 'TiledMap',
    _TiledTile: 'TiledTile',
    _Spine: 'Skeleton',
    _Graphics: 'Graphics',
    _Animation: 'Animation',
    _WebView: 'WebView',
    _EditBox: 'EditBox',
    _ScrollView: 'ScrollView',
    _VideoPlayer: 'VideoPlayer',
    _ProgressBar: 'ProgressBar',
    _PageView: 'PageView',
    _Slider: 'Slider',
    _Toggle: 'Toggle',
    _ButtonPlus: 'ButtonPlus',
  };
}
