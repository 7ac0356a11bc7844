// Keys that reach each goal of this lab group by keyboard alone, by working the simulation.
// A step names the control that Tab brings the focus to, then the keys pressed on it; a key
// given as [key, times] is pressed that many times.
export const KEYBOARD = {
  // The chord up from d = 4 to 6 in half centimetres.
  'math-chord': [{ name: '拖动弦 AB 的垂直位置', keys: [['ArrowUp', 4]] }],
  // P a few degrees clockwise from the top, still on the major arc.
  'math-inscribed': [{ name: '拖动圆周上的点 P', keys: [['ArrowRight', 5]] }],
  // Each leg's end by its own handle: a from 2 to 3, b from 3 to 4.
  'math-pythagoras': [
    { name: '拖动直角边 a 的端点', keys: [['ArrowRight', 2]] },
    { name: '拖动直角边 b 的端点', keys: [['ArrowUp', 2]] },
  ],
  // P turned a step round O, then in along its ray from 13.5 to 10 cm.
  'math-tangent': [{ name: '拖动圆外点 P', keys: ['ArrowLeft', ['ArrowDown', 7]] }],
  // B down the arc from 45° to 30°, by fives and then by ones.
  'math-trig': [{ name: '拖动点 B 改变角 A', keys: [['PageDown', 2], ['ArrowDown', 5]] }],
};
