// A picture. Our pictures are placeholders drawn from a manifest entry (shape, colour, emoji or a
// short label); a remote picture carries a decoded image instead. Frames are compared by identity,
// so the loader hands out one object per path.
import type { ImageLike } from '../env/Environment';
import { Asset } from './Asset';

export type PictureKind = 'shape' | 'emoji' | 'label';

export interface PictureSpec {
  kind: PictureKind;
  /** Natural size in design units. */
  width: number;
  height: number;
  /** Fill colour "#RRGGBB" or "#RRGGBBAA". */
  color?: string;
  /** For shapes. */
  /** 'thought': a thought bubble, a cloud with two small dots trailing to the lower left. */
  shape?: 'rect' | 'roundRect' | 'circle' | 'ellipse' | 'thought';
  /** Emoji for kind "emoji", text for kind "label" (also drawn as a caption under an emoji). */
  text?: string;
  caption?: string;
  textColor?: string;
  /** An outline "#RRGGBB" round the shape (a picked option, a selected tab). */
  border?: string;
  /** A glyph in a small disc at the top-right corner (a tick on a picked option); the disc takes
   *  the border colour, else the fill colour. */
  badge?: string;
  /** Faint diagonal stripes "#RRGGBB(AA)" over the fill, inside the shape: a cover that can be
   *  rubbed away reads as a cover, not as a grey object. */
  stripes?: string;
}

export class SpriteFrame extends Asset {
  constructor(
    /** Path the frame was loaded by ("Image/img_Head/avatar_12/spriteFrame"), or a URL. */
    readonly path: string,
    readonly spec: PictureSpec,
    /** A decoded image (remote pictures); placeholders have none. */
    readonly image: ImageLike | null = null,
  ) {
    super();
  }

  get width(): number {
    return this.spec.width;
  }
  get height(): number {
    return this.spec.height;
  }
}
