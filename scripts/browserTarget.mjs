// The browsers the app supports, as the build target: the transformer lowers the syntax they
// lack, and scripts/tests/shippedSyntax.test.ts fails when a shipped file still uses some.
// Safari 15.4 is the floor so that iPhones and iPads that cannot update beyond iOS 15 keep
// working (the code calls Object.hasOwn, which came with 15.4); Chrome and Firefox 100 are of
// the same spring of 2022. "es2022" caps the syntax for any other engine.
export const BROWSER_TARGET = ['es2022', 'safari15.4', 'chrome100', 'firefox100'];
