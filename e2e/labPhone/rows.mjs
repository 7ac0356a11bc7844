// The catalogue ids in menu order, and the keyboard ways to their goals from each lab group's file.
import { KEYBOARD as functionsAlgebra } from './functions-algebra.mjs';
import { KEYBOARD as circle } from './circle.mjs';
import { KEYBOARD as mechanicsMirror } from './mechanics-mirror.mjs';
import { KEYBOARD as optics } from './optics.mjs';
import { KEYBOARD as reactionsProcedures } from './reactions-procedures.mjs';

/**
 * The part before the first hyphen must be math, physics or chem, because showSimulation picks the
 * category tab from it: 'physics-lens' opens 物理实验.
 */
export const LAB_IDS = [
  'math-parabola',
  'math-quartiles',
  'math-homothety',
  'math-angles',
  'math-linear',
  'math-chord',
  'math-inscribed',
  'math-pythagoras',
  'math-tangent',
  'math-trig',
  'math-quadratic',
  'math-inequality',
  'physics-lever',
  'physics-ohm',
  'physics-buoyancy',
  'physics-reflection',
  'physics-lens',
  'physics-density',
  'physics-mirror',
  'physics-refraction',
  'chem-neutralization',
  'chem-co2',
  'chem-filtration',
  'chem-dilution',
  'chem-solution',
  'chem-combustion',
  'chem-oxygen',
];

/**
 * Each id above has its steps in exactly one group file. If two files held the same id, the later
 * spread would silently replace the earlier steps, not join them.
 */
export const KEYBOARD = { ...functionsAlgebra, ...circle, ...mechanicsMirror, ...optics, ...reactionsProcedures };
