// Types of the prefab writers' shared shapes, for the writers in TypeScript.
export type Json = Record<string, unknown>;

/**
 * A field left undefined gets no key in the file, while 0 and false are written, so `active:
 * false` and `x: 0` survive.
 */
export interface NodeOptions {
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  components?: Json[];
}

export interface LabelOptions {
  bold?: boolean;
  color?: string;
  align?: string;
  shrink?: boolean;
  /** Any other label property, written as given. */
  props?: Json;
}

export const DARK: string;
export const WHITE: string;
export function node(name: string, o?: NodeOptions, children?: Json[]): Json;
export function sprite(pic: string): Json;
export function label(text: string, size?: number, o?: LabelOptions): Json;
/**
 * Without a handler no click event is written, and the other three arguments have no effect.
 */
export function button(handler?: string, component?: string, customEventData?: string, target?: string): Json;
export function text(
  name: string,
  s: string,
  size: number,
  o?: LabelOptions & { x?: number; y?: number; width?: number; height?: number; active?: boolean },
): Json;
/**
 * The picture's sprite replaces any `components` given in the options, so further components
 * belong in `extra`, which follows the sprite.
 */
export function pic(name: string, p: string, o?: NodeOptions & { extra?: Json[] }, children?: Json[]): Json;
/**
 * With a type this is a $component reference to the path, without one a $node reference.
 */
export function ref(path: string, type?: string): Json;
export function background(name: string, p: string): Json;
export function opponentBg(): Json;
export function levelPrefab(gameID: string, rootComponents: Json[], children: Json[], bg?: string): Json;
export function clickFeedback(): Json;
