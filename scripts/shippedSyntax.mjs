// Finds the syntax in a built script that a build target's browsers cannot run. The ECMAScript
// year of the target is checked by parsing with that version; the features below are older than
// the year but came late to some browser, so the version alone lets them through.
import { parse } from 'acorn';

/**
 * First versions that run each feature. A regular expression the target lacks is not an error
 * of the transformer: it turns the literal into a RegExp(...) call, which parses everywhere and
 * throws only when the module runs, so the patterns of those calls count too.
 */
export const LATE_FEATURES = [
  { name: 'regular-expression lookbehind', first: { safari: 16.4, chrome: 62, firefox: 78 } },
  { name: 'class static block', first: { safari: 16.4, chrome: 94, firefox: 93 } },
  { name: 'regular-expression match indices (flag d)', first: { safari: 15, chrome: 90, firefox: 88 } },
];

/** The target's ECMAScript year and browser versions, from entries like "es2022" and "safari15.4". */
export function readTarget(target) {
  const browsers = {};
  let ecmaVersion = 'latest';
  for (const entry of target) {
    const year = /^es(\d{4})$/.exec(entry);
    const browser = /^(safari|chrome|firefox)(\d+(?:\.\d+)?)$/.exec(entry);
    if (year) ecmaVersion = Number(year[1]);
    else if (browser) browsers[browser[1]] = Number(browser[2]);
    else throw new Error(`build target entry not understood: ${entry}`);
  }
  return { ecmaVersion, browsers };
}

/** Whether a pattern holds a lookbehind group, outside character classes and escapes. */
export function hasLookbehind(pattern) {
  let inClass = false;
  for (let index = 0; index < pattern.length; index += 1) {
    const char = pattern[index];
    if (char === '\\') index += 1;
    else if (inClass) inClass = char !== ']';
    else if (char === '[') inClass = true;
    else if (pattern.startsWith('(?<=', index) || pattern.startsWith('(?<!', index)) return true;
  }
  return false;
}

const textOf = (node) => {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
};

/** Every node of the tree, depth first. */
function* walk(node) {
  if (!node || typeof node.type !== 'string') return;
  yield node;
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) for (const item of value) yield* walk(item);
    else if (value && typeof value === 'object') yield* walk(value);
  }
}

/** The pattern and flags of a regular-expression literal, or of RegExp called with constant texts. */
function regularExpressionOf(node) {
  if (node.type === 'Literal' && node.regex) return node.regex;
  const isConstructor = node.type === 'NewExpression' || node.type === 'CallExpression';
  if (!isConstructor || node.callee.type !== 'Identifier' || node.callee.name !== 'RegExp') return undefined;
  const pattern = textOf(node.arguments[0]);
  if (pattern === undefined) return undefined;
  return { pattern, flags: textOf(node.arguments[1]) ?? '' };
}

function featuresOf(node) {
  const found = [];
  const regex = regularExpressionOf(node);
  if (regex && hasLookbehind(regex.pattern)) found.push('regular-expression lookbehind');
  if (regex && regex.flags.includes('d')) found.push('regular-expression match indices (flag d)');
  if (node.type === 'StaticBlock') found.push('class static block');
  return found;
}

/**
 * What in `code` the target's browsers cannot run: a parse failure at the target's ECMAScript
 * year, or each late feature used while one of the target's browsers predates it.
 */
export function syntaxBeyondTarget(code, target) {
  const { ecmaVersion, browsers } = readTarget(target);
  let program;
  try {
    program = parse(code, { ecmaVersion, sourceType: 'module' });
  } catch (error) {
    return [`not ${ecmaVersion === 'latest' ? 'valid' : `ES${ecmaVersion}`}: ${error.message}`];
  }
  const problems = new Set();
  for (const node of walk(program)) {
    for (const name of featuresOf(node)) {
      const feature = LATE_FEATURES.find((each) => each.name === name);
      for (const [browser, version] of Object.entries(browsers)) {
        if (version < feature.first[browser]) problems.add(`${name} at ${node.start}: needs ${browser} ${feature.first[browser]}`);
      }
    }
  }
  return [...problems];
}
