/*
 * Checks which of three things a network picture shows: the image, its placeholder or its
 * fallback. Each test renders the component with both texts from `views`, then fires the image's
 * `load` or `error` event by hand, so the outcome never depends on the network. The last test also
 * holds back the pages' code with a promise it resolves itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { codeLoading } from '../../state/code_first';
import { NetworkPicture } from './network_picture';

const views = { placeholder: <Text>loading</Text>, fallback: <Text>broken</Text> };

test('a picture that fails to load gives way to the fallback', () => {
  render(
    <NetworkPicture
      uri="https://example.test/a.jpg"
      style={{ width: 10, height: 10 }}
      {...views}
    />,
  );
  expect(screen.getByText('loading')).toBeTruthy();
  const img = screen.getByTestId('picture-image');
  expect(img.props.cachePolicy).toBe('memory-disk');
  fireEvent(img, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.getByText('broken')).toBeTruthy();
  // The failed link takes the early return, which draws no image at all.
  expect(screen.queryByTestId('picture-image')).toBeNull();
});

test('a loaded picture drops the placeholder', () => {
  render(<NetworkPicture uri="https://example.test/a.jpg" style={{}} {...views} />);
  fireEvent(screen.getByTestId('picture-image'), 'load', { nativeEvent: {} });
  expect(screen.queryByText('loading')).toBeNull();
  expect(screen.queryByText('broken')).toBeNull();
});

// Three spaces trim to an empty string, so they count as no link, just like null.
test.each([null, '', '   '])('no link (%p) shows the fallback without loading', (uri) => {
  render(<NetworkPicture uri={uri} style={{}} {...views} />);
  expect(screen.getByText('broken')).toBeTruthy();
  expect(screen.queryByTestId('picture-image')).toBeNull();
});

test('a new link after a failure tries again', () => {
  const { rerender } = render(
    <NetworkPicture uri="https://example.test/a.jpg" style={{}} {...views} />,
  );
  fireEvent(screen.getByTestId('picture-image'), 'error', { nativeEvent: { error: 'x' } });
  rerender(<NetworkPicture uri="https://example.test/b.jpg" style={{}} {...views} />);
  // The same instance still remembers a.jpg as failed; b.jpg differs from it, so loading starts
  // over.
  expect(screen.getByTestId('picture-image')).toBeTruthy();
});

test("a picture is asked for only once the pages' code on its way is in", async () => {
  let arrive!: () => void;
  void codeLoading(new Promise<void>((resolve) => (arrive = resolve)));
  render(<NetworkPicture uri="https://example.test/a.jpg" style={{}} {...views} />);
  expect(screen.getByText('loading')).toBeTruthy();
  expect(screen.queryByTestId('picture-image')).toBeNull();
  await act(async () => arrive());
  expect(screen.getByTestId('picture-image')).toBeTruthy();
  // The code's arrival only mounts the image; the placeholder stays until `load` fires.
  expect(screen.getByText('loading')).toBeTruthy();
});
