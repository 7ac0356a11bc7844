// Keys that reach each goal of this lab group by keyboard alone, by working the simulation.
// A step names the control that Tab brings the focus to, then the keys pressed on it; a key
// given as [key, times] is pressed that many times.
export const KEYBOARD = {
  // From (−1, 1) to (1, −1) in half steps, and one switch of a.
  'math-parabola': [
    { name: 'a=−1', keys: ['Enter'] },
    { name: '拖动抛物线顶点', keys: [['ArrowRight', 4], ['ArrowDown', 4]] },
  ],
};
