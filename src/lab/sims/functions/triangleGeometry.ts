/*
 * Computes a plane triangle's three angles and its area from its corners.
 */
import { angleAtVertex, type PlanePoint } from '../../kit/geometry';

export interface TriangleAngles {
  readonly a: number;
  readonly b: number;
  readonly c: number;
}

export function triangleAngles(a: PlanePoint, b: PlanePoint, c: PlanePoint): TriangleAngles {
  return { a: angleAtVertex(a, b, c), b: angleAtVertex(b, a, c), c: angleAtVertex(c, a, b) };
}

export function triangleArea(a: PlanePoint, b: PlanePoint, c: PlanePoint): number {
  // The cross product's sign follows the corner order, hence the abs; collinear corners give 0.
  return Math.abs((b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y)) / 2;
}
