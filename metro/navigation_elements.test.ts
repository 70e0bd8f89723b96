import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The web bundle gives the stack view this module instead of @react-navigation/elements, so it
// must export every name the stack view imports from there, from files that exist.
const lite = readFileSync(path.join(__dirname, 'navigation_elements.js'), 'utf8');
const elementsDir = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const stackDir = path.dirname(require.resolve('@react-navigation/native-stack/package.json'));
const stackView = readFileSync(path.join(stackDir, 'lib/module/views/NativeStackView.js'), 'utf8');

const exported = new Set([
  ...[...lite.matchAll(/export \{ (\w+) \} from/g)].map((m) => m[1]),
  ...[...lite.matchAll(/export function (\w+)/g)].map((m) => m[1]),
]);

test('exports every name the web stack view imports from the elements package', () => {
  const imported = /import \{([^}]+)\} from '@react-navigation\/elements'/.exec(stackView);
  expect(imported).not.toBeNull();
  const names = imported![1].split(',').map((n) => n.trim());
  expect(names.filter((n) => !exported.has(n))).toEqual([]);
});

test('re-exports only files the installed package has', () => {
  const files = [...lite.matchAll(/from '@react-navigation\/elements\/(lib\/[^']+)'/g)].map(
    (m) => m[1],
  );
  expect(files.length).toBeGreaterThan(0);
  expect(files.filter((f) => !existsSync(path.join(elementsDir, f)))).toEqual([]);
});
