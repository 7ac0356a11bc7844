/*
 * Checks the text positions of the procedure drawings in two ways. The first suite pins exact
 * coordinates at the wide-screen sizes of 13 and 12 units. The second takes sizes from
 * drawingTextSize at three screen scales and tests relations instead: line spacing, distance to
 * the glass and the rod, and staying inside the board.
 */
import { describe, expect, it } from 'vitest';
import { drawingTextSize } from '../../kit/handles';
import { bottleLabelLines, dilutionAcidLabel, dilutionRodLabel, filtrationLegend, uprightBottleLabels } from './proceduresLayout';

/**
 * The first line is the longest at 12 characters, punctuation included; the width check below
 * multiplies by that same 12.
 */
const LEGEND = [
  { heading: '一贴', lines: ['滤纸紧贴漏斗内壁，无气泡'] },
  { heading: '二低', lines: ['滤纸边缘低于漏斗口', '液面低于滤纸边缘'] },
  { heading: '三靠', lines: ['烧杯口靠玻璃棒', '玻璃棒靠三层滤纸', '漏斗下端靠烧杯内壁'] },
];

/** The size a 13- and a 12-unit text render at, at the drawing scale of a wide screen and of the drawing spanning a phone 390 or 360 px wide. */
const SCREENS = [
  ['1280 px', 1.25],
  ['390 px', 390 / 560],
  ['360 px', 360 / 560],
] as const;

describe('on a wide screen the procedure drawings keep their texts where they were', () => {
  it('the filtration legend, the rod’s label, the acid’s label and the bottles’ labels', () => {
    const legend = filtrationLegend(LEGEND, 13);
    expect(legend.x).toBe(330);
    // A heading is followed by 22, further lines of a block by 20, and a block ends with 42: 84,
    // 106, then 148, 170, 190, then 232, 254, 274, 294.
    expect(legend.lines.map((line) => line.y)).toEqual([84, 106, 148, 170, 190, 232, 254, 274, 294]);
    // Five characters need 65 units, so the label starts at 160 - 65 = 95 and the pointer at 95 +
    // 65 + 5 = 165. Three characters would fit further right, but the start is capped at 96.
    expect(dilutionRodLabel(5, 13)).toEqual({ x: 95, pointerX: 165 });
    expect(dilutionRodLabel(3, 13)).toEqual({ x: 96, pointerX: 140 });
    expect(dilutionAcidLabel(12)).toEqual({ x: 180, y: 246 });
    expect(bottleLabelLines(2, 106.5, 13)).toEqual([97, 116]);
    expect(uprightBottleLabels(13)).toEqual({ name: 210, strength: 229, nameUnder: false });
  });
});

describe.each(SCREENS)('at %s the texts keep apart and inside', (_width, scale) => {
  const label = drawingTextSize(13, scale);
  const small = drawingTextSize(12, scale);

  it('filtration: the legend’s lines a line apart, its longest inside the board, all right of the receiving beaker and above the board’s foot', () => {
    const legend = filtrationLegend(LEGEND, label);
    const steps = legend.lines.slice(1).map((line, index) => line.y - (legend.lines[index]?.y ?? 0));
    // The smallest gap decides, taken over heading, line and block steps alike.
    expect(Math.min(...steps)).toBeGreaterThanOrEqual(1.2 * label);
    expect(legend.x + 12 * label).toBeLessThanOrEqual(548);
    expect(legend.x).toBeGreaterThan(310);
    expect((legend.lines.at(-1)?.y ?? 0) + 0.12 * label).toBeLessThanOrEqual(324);
  });

  it('dilution: the rod’s label ends before the beaker’s lip and its pointer starts after it; "浓硫酸" keeps left of the slanting rod and below the floating water', () => {
    for (const characters of [3, 5]) {
      const rod = dilutionRodLabel(characters, label);
      expect(rod.x + characters * label).toBeLessThanOrEqual(161);
      expect(rod.pointerX).toBeGreaterThan(rod.x + characters * label);
    }
    const acid = dilutionAcidLabel(small);
    // Inverse of the layout's rodHeightAt: the rod's x at a given height, 262 at y = 80 and 226 at
    // y = 258.
    const rodAt = (y: number) => 262 - (36 * (y - 80)) / 178;
    expect(acid.x).toBeGreaterThanOrEqual(172);
    // Tested at the glyphs' lowest point, 0.12 em below the baseline, because the rod leans left
    // as it goes down and is closest there.
    expect(acid.x + 3 * small).toBeLessThan(rodAt(acid.y + 0.12 * small) - 4);
    expect(acid.y - 0.88 * small).toBeGreaterThan(170);
  });

  it('dilution: a bottle’s two lines a line apart; on the upright bottle only what fits across it', () => {
    const [first = 0, second = 0] = bottleLabelLines(2, 106.5, label);
    // The step can equal 1.2 times the size exactly, so the small tolerance absorbs floating-point
    // error in this strict comparison.
    expect(second - first).toBeGreaterThan(1.2 * label - 1e-9);
    const upright = uprightBottleLabels(label);
    // The bottle is 62 units wide; "浓硫酸" is three characters.
    if (!upright.nameUnder) expect(3 * label).toBeLessThanOrEqual(50);
    else expect(upright.name - 0.88 * label).toBeGreaterThan(262);
    expect(upright.strength - 0.88 * label).toBeGreaterThan(172);
  });
});
