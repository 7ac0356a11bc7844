// Keys that reach each goal of this lab group by keyboard alone, by working the simulation.
// A step names the control that Tab brings the focus to, then the keys pressed on it; a key
// given as [key, times] is pressed that many times.
export const KEYBOARD = {
  // From (−1, 1) to (1, −1) in half steps, and one switch of a.
  'math-parabola': [
    { name: 'a=−1', keys: ['Enter'] },
    { name: '拖动抛物线顶点', keys: [['ArrowRight', 4], ['ArrowDown', 4]] },
  ],
  // Each label in half steps onto its quartile: 2.5 → 3.5, 6 → 7, 11 → 9.5.
  'math-quartiles': [
    { name: '拖动 Q1 标签', keys: [['ArrowRight', 2]] },
    { name: '拖动中位数标签', keys: [['ArrowRight', 2]] },
    { name: '拖动 Q3 标签', keys: [['ArrowLeft', 3]] },
  ],
  // From 0.8 to 2 in steps of 0.1.
  'math-homothety': [{ name: '拖动位似比滑柄', keys: [['ArrowRight', 12]] }],
  // Each vertex moved by one step, in the order the guide asks for.
  'math-angles': [
    { name: '拖动顶点 A', keys: ['ArrowRight'] },
    { name: '拖动顶点 B', keys: ['ArrowUp'] },
    { name: '拖动顶点 C', keys: ['ArrowDown'] },
  ],
  // P₁ from (−2, 1) to (0, −1) and P₂ from (1, −1) to (1, 1): the line y = 2x − 1.
  'math-linear': [
    { name: '拖动 P₁', keys: [['ArrowRight', 2], ['ArrowDown', 2]] },
    { name: '拖动 P₂', keys: [['ArrowUp', 2]] },
  ],
  // x₁ from −1 to 2 and x₂ from 4 to 3.
  'math-quadratic': [
    { name: '拖动根 x1', keys: [['ArrowRight', 3]] },
    { name: '拖动根 x2', keys: ['ArrowLeft'] },
  ],
  // The boundary from 1 to 4, then the ray to the right; the open end is already chosen.
  'math-inequality': [
    { name: '拖动不等式解集边界点', keys: [['ArrowRight', 3]] },
    { name: 'x > a（向右）', keys: ['Enter'], back: true },
  ],
};
