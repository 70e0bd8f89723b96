/*
 * Compares the slimmed-down Animated module with the installed react-native-web by reading both as
 * text, without running either. One helper pulls the import lines out of each file, and the tests
 * check names and paths from that list. An upgrade of the package that moves or adds a component
 * therefore fails here rather than in the web bundle.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The web bundle gives react-native-web's Animated export this module instead of the vendor
// Animated object: the same members, from files that exist, less the two animated lists.
const lite = readFileSync(path.join(__dirname, 'animated.js'), 'utf8');
const webDir = path.dirname(require.resolve('react-native-web/package.json'));
const animatedDir = path.join(webDir, 'dist/vendor/react-native/Animated');
const vendor = readFileSync(path.join(animatedDir, 'Animated.js'), 'utf8');
const exportIndex = readFileSync(path.join(webDir, 'dist/exports/Animated/index.js'), 'utf8');

/**
 * Matches only single-line default imports in single quotes, so an import written in another form
 * would drop out of the comparison unnoticed.
 */
const importsOf = (code: string) =>
  [...code.matchAll(/^import (\w+) from '([^']+)';$/gm)].map(([, name, from]) => ({ name, from }));

// The resolver compares this path as an exact string. If the package spelled it differently, the
// swap would silently stop applying.
test('the export imports the vendor object by the path the web resolution swaps', () => {
  expect(exportIndex).toContain("from '../../vendor/react-native/Animated/Animated'");
  const swap = readFileSync(path.join(__dirname, '..', 'metro.config.js'), 'utf8');
  expect(swap).toContain("'../../vendor/react-native/Animated/Animated'");
});

test('carries every member of the vendor object but the animated lists', () => {
  const vendorNames = importsOf(vendor).map((i) => i.name);
  const liteNames = importsOf(lite).map((i) => i.name);
  expect(vendorNames.filter((n) => !liteNames.includes(n))).toEqual(['FlatList', 'SectionList']);
  expect(lite).not.toMatch(/AnimatedFlatList|AnimatedSectionList|VirtualizedList/);
});

test('imports only files the installed package has', () => {
  const files = importsOf(lite).map((i) => i.from.replace(/^react-native-web\//, ''));
  // Without this check, a pattern that matched nothing would leave `missing` empty and the test
  // would pass.
  expect(files.length).toBeGreaterThan(0);
  const missing = files.filter(
    (f) => ![`${f}.js`, `${f}/index.js`].some((file) => existsSync(path.join(webDir, file))),
  );
  expect(missing).toEqual([]);
});
