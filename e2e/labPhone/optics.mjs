// Keys that reach each goal of this lab group by keyboard alone, by working the simulation.
// A step names the control that Tab brings the focus to, then the keys pressed on it; a key
// given as [key, times] is pressed that many times.
export const KEYBOARD = {};
