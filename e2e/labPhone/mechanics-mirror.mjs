// Keys that reach each goal of this lab group by keyboard alone, by working the simulation.
// A step names the control that Tab brings the focus to, then the keys pressed on it; a key
// given as [key, times] is pressed that many times.
export const KEYBOARD = {
  // The weights from 2N × 3格 and 1N × 2格 to 2N × 2格 = 1N × 4格, a grid step per arrow.
  'physics-lever': [
    { name: '拖动左侧砝码', keys: ['ArrowRight'] },
    { name: '拖动右侧砝码', keys: [['ArrowRight', 2]] },
  ],
  // U from 3 V to 6 V in half volts, then R from 10 Ω to 20 Ω.
  'physics-ohm': [
    { name: '电压 U', keys: [['ArrowRight', 6]] },
    { name: '电阻 R', keys: [['ArrowRight', 10]] },
  ],
  // Down into the water ten units a page, the last page stopping at full immersion.
  'physics-buoyancy': [{ name: '拖动浮力实验物体', keys: [['PageDown', 9]] }],
  // The candle from 9 cm to 6 cm in half centimetres, towards the mirror on its right.
  'physics-mirror': [{ name: '拖动蜡烛改变物距', keys: [['ArrowRight', 6]] }],
  // The ray end from 30° to 45°: a page of ten degrees, then five single ones.
  'physics-refraction': [{ name: '拖动入射光线端点', keys: ['PageUp', ['ArrowUp', 5]] }],
};
