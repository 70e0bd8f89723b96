// Both twins side by side; the linter resolves the two paths to one file.
// eslint-disable-next-line import/no-duplicates
import { uploadName as nativeName } from './files';
// eslint-disable-next-line import/no-duplicates
import { uploadName as webName } from './files.web';

test.each([
  ['/data/user/0/app/cache/ImagePicker/abc.jpg', 'abc.jpg'],
  ['file:///data/cache/p1.png', 'p1.png'],
])('on a device a part is named after the file: %s → %s', (path, name) => {
  expect(nativeName(path)).toBe(name);
});

test.each([
  ['blob:http://localhost:8081/6f1c2e0a-9b7d-4c1e-8f00-123456789abc', 'photo.jpg'],
  ['data:image/jpeg;base64,/9j/4AAQ', 'photo.jpg'],
  ['https://example.test/img/a.png?v=2', 'a.png'],
  ['https://example.test/', 'photo.jpg'],
])('in a browser %s goes up as %s', (path, name) => {
  expect(webName(path)).toBe(name);
});
