// Keys that reach each goal of this lab group by keyboard alone, by working the simulation.
// A step names the control that Tab brings the focus to, then the keys pressed on it; a key
// given as [key, times] is pressed that many times.
//
// These simulations are worked by their buttons. A button that goes out of use when pressed
// ("滴入酚酞", the last step of a procedure) hands the focus on to the next action, so the step
// after it needs no Tab: the titration drops at once, and a procedure's step button keeps the
// focus from step to step.
export const KEYBOARD = {
  // The indicator first; the focus moves on to the single drop, twenty of which reach pH 7.
  'chem-neutralization': [
    { name: '滴入酚酞', keys: ['Enter'] },
    { name: '滴加 1 滴 NaOH', keys: [['Enter', 10], [' ', 10]] },
  ],
  'chem-co2': [{ name: '执行下一步：检查装置气密性', keys: [['Enter', 3], [' ', 2]] }],
  'chem-filtration': [{ name: '执行下一步：折叠滤纸', keys: [['Enter', 5]] }],
  // Choosing the way is the simulation's own step.
  'chem-dilution': [{ name: 'B. 把浓硫酸沿烧杯内壁慢慢倒入水中，并用玻璃棒不断搅拌', keys: ['Enter'] }],
  // From 2 g and 40 g in the sliders' own steps of 0.5 g and 1 g.
  'chem-solution': [
    { name: 'NaCl 质量', keys: [['ArrowRight', 2]] },
    { name: '水的质量', keys: [['ArrowUp', 7]] },
  ],
  // Switching the oxygen on is the simulation's own step.
  'chem-combustion': [{ name: '向热水中的白磷通入氧气', keys: [' '] }],
  'chem-oxygen': [{ name: '下一步：检查气密性，点燃红磷后立即伸入瓶中并塞紧瓶塞', keys: [['Enter', 4]] }],
};
