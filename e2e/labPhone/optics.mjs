// Keys that reach each goal of this lab group by keyboard alone, by working the simulation.
// A step names the control that Tab brings the focus to, then the keys pressed on it; a key
// given as [key, times] is pressed that many times.
export const KEYBOARD = {
  // The ray end from 25° by ten degrees a page, then a degree at a time to 40°.
  'physics-reflection': [{ name: '拖动入射光线的端点', keys: ['PageUp', ['ArrowRight', 5]] }],
  // The object from 30 cm towards the lens into f < u < 2f a centimetre at a time (18 cm), then to its nearest, 5 cm, inside f.
  'physics-lens': [{ name: '拖动物体', keys: [['ArrowRight', 12], 'Home'] }],
  // The five steps of the procedure in turn, each press on the same button.
  'physics-density': [{ name: '执行下一步：调节天平平衡', keys: [['Enter', 5]] }],
};
