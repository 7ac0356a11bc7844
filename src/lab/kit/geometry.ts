/** A point of a drawing or of the plane (x to the right, y downward on a drawing). */
export interface PlanePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The angle at `vertex` between the rays toward `a` and `b`, in degrees; 0 when either ray has
 * no length. The cosine is clamped because rounding can push it just past ±1, where arccos has
 * no value.
 */
export function angleAtVertex(vertex: PlanePoint, a: PlanePoint, b: PlanePoint): number {
  const ux = a.x - vertex.x;
  const uy = a.y - vertex.y;
  const vx = b.x - vertex.x;
  const vy = b.y - vertex.y;
  const lengths = Math.hypot(ux, uy) * Math.hypot(vx, vy);
  if (lengths === 0) return 0;
  const cosine = Math.min(1, Math.max(-1, (ux * vx + uy * vy) / lengths));
  return (Math.acos(cosine) * 180) / Math.PI;
}
