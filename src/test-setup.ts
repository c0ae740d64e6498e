// Unit tests run under happy-dom; Ionic's web components need a few browser APIs it lacks.
if (!('matchMedia' in globalThis)) {
  Object.defineProperty(globalThis, 'matchMedia', {
    value: () => ({ matches: false, addListener() {}, removeListener() {} }),
  });
}
