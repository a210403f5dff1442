// Small value types shared by the whole engine. Plain data, copied on read.

export interface Vec2 {
  x: number;
  y: number;
}

export interface Vec3 extends Vec2 {
  z: number;
}

export function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Axis-aligned rectangle: (x, y) is the bottom-left corner, y grows upward. */
export class Rect {
  /**
   * The tests below expect width and height not to be negative; with a negative width xMax falls
   * left of xMin and contains is false for every point.
   */
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  /** Edges count as inside. */
  contains(p: Vec2): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }

  /**
   * Touching counts as meeting: spans 0 to 10 and 10 to 20 pass, since 10 <= 10.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }

  containsRect(o: Rect): boolean {
    return o.x >= this.x && o.xMax <= this.xMax && o.y >= this.y && o.yMax <= this.yMax;
  }

  /**
   * The corner is found first because the new size is measured from it: x spans 0 to 10 and 20 to
   * 25 give x 0 and width 25, gap included. A default Rect is not neutral here, as it pulls in the
   * origin.
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /**
   * One point gives a rectangle of zero size. With no points the corner stays at Infinity and the
   * size at -Infinity, so callers must check for an empty list.
   */
  static fromPoints(points: readonly Vec2[]): Rect {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const p of points) {
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }
}

/** 2D affine matrix [a c tx; b d ty]. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copy(m: Mat2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** out = this * m (m applied first). */
  multiply(m: Mat2D, out: Mat2D = new Mat2D()): Mat2D {
    // All six values are computed before set stores any, so out may be this matrix or m.
    return out.set(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  invert(out: Mat2D = new Mat2D()): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane has no inverse; the all-zero result sends every point to
    // (0, 0) instead of spreading infinities or NaN.
    if (det === 0) return out.set(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    // For scale 2 and tx 10, det is 4 and the inverse has a = 0.5 and tx = -5, so x = 3 goes to 16
    // and back to 3.
    return out.set(
      this.d * inv,
      -this.b * inv,
      -this.c * inv,
      this.a * inv,
      (this.c * this.ty - this.d * this.tx) * inv,
      (this.b * this.tx - this.a * this.ty) * inv,
    );
  }
}

/**
 * All four channels run from 0 to 255, alpha included.
 */
export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const rgba = (r: number, g: number, b: number, a = 255): Color => ({ r, g, b, a });
export const WHITE: Readonly<Color> = Object.freeze(rgba(255, 255, 255));
export const BLACK: Readonly<Color> = Object.freeze(rgba(0, 0, 0));

export function colorToCss(c: Color, alphaScale = 1): string {
  // Colour channels lose their fraction but are not clamped. Alpha 128 with scale 0.5 prints as
  // 0.2510.
  return `rgba(${c.r | 0},${c.g | 0},${c.b | 0},${((c.a / 255) * alphaScale).toFixed(4)})`;
}

/** "#RRGGBB" or "#RRGGBBAA". Falls back to white on anything else. */
export function parseHexColor(hex: string): Color {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
  if (!m) return rgba(255, 255, 255);
  // "#FF8000" splits into 255, 128 and 0. An alpha of "00" is a non-empty string, so it stays 0
  // and does not become 255.
  const n = parseInt(m[1]!, 16);
  return rgba((n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255);
}
