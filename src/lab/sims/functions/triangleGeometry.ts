export interface PlanePoint {
  readonly x: number;
  readonly y: number;
}

/** The angle at P between the rays toward A and B, in degrees; 0 when either ray has no length. */
export function angleAtVertex(p: PlanePoint, a: PlanePoint, b: PlanePoint): number {
  const ux = a.x - p.x;
  const uy = a.y - p.y;
  const vx = b.x - p.x;
  const vy = b.y - p.y;
  const lengths = Math.hypot(ux, uy) * Math.hypot(vx, vy);
  if (lengths === 0) return 0;
  // Rounding can push the cosine a hair past ±1, where arccos has no value.
  const cosine = Math.min(1, Math.max(-1, (ux * vx + uy * vy) / lengths));
  return (Math.acos(cosine) * 180) / Math.PI;
}

export interface TriangleAngles {
  readonly a: number;
  readonly b: number;
  readonly c: number;
}

export function triangleAngles(a: PlanePoint, b: PlanePoint, c: PlanePoint): TriangleAngles {
  return { a: angleAtVertex(a, b, c), b: angleAtVertex(b, a, c), c: angleAtVertex(c, a, b) };
}

export function triangleArea(a: PlanePoint, b: PlanePoint, c: PlanePoint): number {
  return Math.abs((b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y)) / 2;
}
