import * as svg from './svg';

// svg.ts takes each element from the package file that defines it, as the package's own index
// does: an upgrade that moves or renames one fails here, not on a screen.
const pkg = jest.requireActual<Record<string, unknown>>('react-native-svg/src/index');

// (`__esModule` is left out: the module's own files list it among their keys.)
const names = Object.keys(svg).filter(name => name !== '__esModule') as (keyof typeof svg)[];

test.each(names)('%s is the very component the package exports under its name', name => {
  expect(svg[name]).toBe(pkg[name === 'SvgText' ? 'Text' : name]);
});

test('the gradient fill draws with the same elements', () => {
  const gradient = jest.requireActual<Record<string, unknown>>('./gradientSvg');
  for (const name of ['Svg', 'Defs', 'LinearGradient', 'Rect', 'Stop']) {
    expect(gradient[name]).toBe(pkg[name]);
  }
});
