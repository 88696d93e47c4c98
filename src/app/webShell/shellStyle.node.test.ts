import { shellCss } from './shellStyle';

// The loading page's styles are made from the app's measures at build time: a measure renamed or
// dropped there must fail here, not draw a card of "undefinedpx" on every phone.
test('every rule of the loading page has real values, and a narrow page gets one column', () => {
  const css = shellCss();
  expect(css).not.toMatch(/undefined|NaN|null/);
  for (const rule of css
    .replace(/@media[^{]*\{/, '')
    .split('}')
    .map((r) => r.trim())
    .filter(Boolean))
    expect(rule).toMatch(/^#zs( [.\w ]+)?\{[a-z-]+:[^;]+(;[a-z-]+:[^;]+)*$/);
  expect(css).toMatch(/@media \(max-width:319px\)\{[^@]*#zs \.fc\{width:calc\(100vw - 40px\)\}/);
});
