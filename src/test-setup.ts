// Unit tests run under happy-dom; Ionic's web components need a few browser APIs it lacks.
if (!('matchMedia' in globalThis)) {
  Object.defineProperty(globalThis, 'matchMedia', {
    value: () => ({ matches: false, addListener() {}, removeListener() {} }),
  });
}
// Nor document.dir, which the back button's icon and other components read.
if (typeof document.dir !== 'string') {
  Object.defineProperty(document, 'dir', { value: 'ltr', configurable: true });
}
