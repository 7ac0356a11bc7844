import type { SvgPoint } from '../../kit/pointer';

/** Points of a filled arrowhead with its tip at `tip`, pointing away from `from`. */
export function arrowHeadPoints(tip: SvgPoint, from: SvgPoint, length = 12, halfWidth = 6): string {
  const dx = tip.x - from.x;
  const dy = tip.y - from.y;
  const size = Math.hypot(dx, dy) || 1;
  const ux = dx / size;
  const uy = dy / size;
  const baseX = tip.x - ux * length;
  const baseY = tip.y - uy * length;
  const corners = [
    [tip.x, tip.y],
    [baseX - uy * halfWidth, baseY + ux * halfWidth],
    [baseX + uy * halfWidth, baseY - ux * halfWidth],
  ];
  return corners.map(([x, y]) => `${round(x ?? 0)},${round(y ?? 0)}`).join(' ');
}

const round = (value: number): number => Math.round(value * 100) / 100;
