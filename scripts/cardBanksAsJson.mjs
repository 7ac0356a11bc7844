// Build step: a card bank module is one large array literal; shipped as the text of a JSON
// document and parsed once at start-up, the browser reads it several times faster than it
// parses and evaluates the same data written as an object literal.

const BANK_MODULE = /[\\/]src[\\/]content[\\/][^\\/]+\.ts$/;
const SINGLE_EXPORT = /^\s*(\/\*\*?[\s\S]*?\*\/\s*)?export const (\w+) = (\[[\s\S]*\]);?\s*$/;

/** Plain data only: what JSON can carry must come back unchanged, or the module is left alone. */
function asJsonText(literal) {
  let value;
  try {
    value = new Function(`"use strict"; return (${literal});`)();
  } catch {
    return null;
  }
  const text = JSON.stringify(value);
  return text !== undefined && JSON.stringify(JSON.parse(text)) === text && sameData(value, JSON.parse(text)) ? text : null;
}

function sameData(a, b) {
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameData(item, b[i]));
  if (a !== null && typeof a === 'object') {
    if (Object.getPrototypeOf(a) !== Object.prototype || b === null || typeof b !== 'object') return false;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => sameData(a[key], b[key]));
  }
  return Object.is(a, b);
}

/** @returns {import('vite').Plugin} */
export function cardBanksAsJson() {
  return {
    name: 'card-banks-as-json',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!BANK_MODULE.test(id) || id.endsWith('.test.ts')) return null;
      const match = SINGLE_EXPORT.exec(code.replace(/^\s*import\b[^;]*;/gm, ''));
      if (!match) return null;
      const text = asJsonText(match[3]);
      if (text === null) return null;
      return { code: `${match[1] ?? ''}export const ${match[2]} = /* @__PURE__ */ JSON.parse(${JSON.stringify(text)});\n`, map: null };
    },
  };
}
