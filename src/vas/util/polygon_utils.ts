/**
 * Plane geometry of the zone outlines, in metres on the local projection around a zone's first
 * point: point-in-polygon by the non-zero winding rule and distances to a polygon's edge.
 */

/** A point or a vector of the plane. */
export class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  add(other: Point): Point {
    return new Point(this.x + other.x, this.y + other.y);
  }

  subtract(other: Point): Point {
    return new Point(this.x - other.x, this.y - other.y);
  }

  /** The Euclidean distance to another point. */
  distanceTo(other: Point): number {
    return Math.hypot(this.x - other.x, this.y - other.y);
  }

  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }

  toString(): string {
    return `Point(${this.x}, ${this.y})`;
  }
}

/** The segment from `a` to `b`. */
export class Line {
  constructor(
    readonly a: Point,
    readonly b: Point,
  ) {}
}

/** An axis-aligned rectangle; a negative width or height is stored as 0. */
export class Rectangle {
  readonly width: number;
  readonly height: number;

  constructor(
    readonly left: number,
    readonly top: number,
    width: number,
    height: number,
  ) {
    this.width = Math.max(width, 0);
    this.height = Math.max(height, 0);
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  /** The point lies inside or on the border. */
  containsPoint(point: Point): boolean {
    return point.x >= this.left && point.x <= this.right && point.y >= this.top && point.y <= this.bottom;
  }

  /** The smallest rectangle holding both. */
  boundingBox(other: Rectangle): Rectangle {
    const left = Math.min(this.left, other.left);
    const top = Math.min(this.top, other.top);
    return new Rectangle(
      left,
      top,
      Math.max(this.right, other.right) - left,
      Math.max(this.bottom, other.bottom) - top,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Rectangle &&
      other.left === this.left &&
      other.top === this.top &&
      other.width === this.width &&
      other.height === this.height
    );
  }
}

export const VectorExtensions = Object.freeze({
  /** The Euclidean length. */
  vlength(v: Point): number {
    return Math.sqrt(v.x * v.x + v.y * v.y);
  },

  /** The vector turned a quarter left: (−y, x). */
  normal(v: Point): Point {
    return new Point(-v.y, v.x);
  },

  /** The normal of unit length. */
  unitNormal(v: Point): Point {
    const length = VectorExtensions.vlength(v);
    return new Point(-v.y / length, v.x / length);
  },
});

export const PolygonExtensions = Object.freeze({
  /**
   * The smallest rectangle holding every point: no points give the empty rectangle at (0, 0), one
   * point a rectangle of size 0 at it.
   */
  boundingBox(points: readonly Point[]): Rectangle {
    const [first] = points;
    if (first === undefined) return new Rectangle(0, 0, 0, 0);
    let left = first.x;
    let right = first.x;
    let top = first.y;
    let bottom = first.y;
    for (const p of points) {
      if (p.x < left) left = p.x;
      if (p.x > right) right = p.x;
      if (p.y < top) top = p.y;
      if (p.y > bottom) bottom = p.y;
    }
    return new Rectangle(left, top, right - left, bottom - top);
  },
});

/**
 * The distance from `p` to the segment: the perpendicular distance when the foot of the
 * perpendicular lies on the segment, else the distance to the nearer end.
 */
export function pointDistanceToLine(line: Line, p: Point): number {
  const { a, b } = line;
  const v = b.subtract(a);
  const w = p.subtract(a);
  const length = VectorExtensions.vlength(v);
  if (!(length > 0)) return a.distanceTo(p);
  // w = s·v + t·n with n the unit normal of v; the determinant of the columns v and n is |v|.
  const n = VectorExtensions.unitNormal(v);
  const s = (w.x * n.y - n.x * w.y) / length;
  const t = (v.x * w.y - v.y * w.x) / length;
  if (s >= 0 && s <= 1) return Math.abs(t);
  return Math.min(a.distanceTo(p), b.distanceTo(p));
}

/** The smallest distance from `p` to an edge of the closed polygon; the polygon must have a point. */
export function pointDistanceToPolygon(polygon: readonly Point[], p: Point): number {
  const n = polygon.length;
  if (n === 0) throw new RangeError("pointDistanceToPolygon: the polygon has no point");
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < n; i++) {
    const a = polygon[i] as Point;
    const b = polygon[(i + 1) % n] as Point;
    best = Math.min(best, pointDistanceToLine(new Line(a, b), p));
  }
  return best;
}

/**
 * Whether `p` lies in the closed polygon by the non-zero winding rule: the crossings of the
 * horizontal ray from `p` towards growing x are counted with the edges' direction, and any
 * non-zero sum is inside (a polygon traced twice over itself counts ±2). A crossing at a shared
 * vertex counts for both edges; a crossing at `p` itself does not count.
 */
export function isPointInsidePolygon(polygon: readonly Point[], p: Point): boolean {
  const n = polygon.length;
  let counter = 0;
  for (let i = 0; i < n; i++) {
    const a = polygon[i] as Point;
    const b = polygon[(i + 1) % n] as Point;
    if (a.y === b.y) continue;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // (a − p) = s·(1, 0) + t·d: the edge meets the ray's line at the edge parameter −t, s to the right of p.
    const t = (a.y - p.y) / dy;
    const s = a.x - p.x - t * dx;
    if (s > 0 && t >= -1 && t <= 0) {
      if (b.y > a.y) counter -= 1;
      else counter += 1;
    }
  }
  return counter !== 0;
}
