/**
 * What one 4 s poll of an open chat costs in React work: with 200 messages shown and the server
 * answering the same, and with one new message. Prints commits, components rendered of those
 * mounted, and how many message bubbles drew again; the goals are no commit for the unchanged
 * poll and exactly one bubble (the new one) for the new message.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { ChatScreen } from '../../src/screens/chat_screen';
import { installFakeBackend } from '../../src/test/fake_backend';
import { DialogHost } from '../../src/widgets/app_dialog';

type Stats = { commits: number; rendered: number; mounted: number; byName: Record<string, number> };
const hook = (globalThis as unknown as { __renderStats: { reset(): void; read(): Stats } })
  .__renderStats;

const COUNT = 200;
const message = (i: number) => ({
  id: String(i + 1),
  sender_role: i % 2 === 0 ? 'partner' : 'customer',
  sender_name: i % 2 === 0 ? 'مازن' : 'سامر',
  message: `رسالة رقم ${i + 1}`,
  message_type: i % 25 === 0 ? 'image' : 'text',
  image_url: i % 25 === 0 ? `http://127.0.0.1/uploads/${i}.jpg` : '',
  // a few days, so the list carries day pills
  created_at: `2026-12-${String(20 + Math.floor(i / 40)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation(
      () => ({ remove: () => {} }) as ReturnType<typeof AppState.addEventListener>,
    );
});

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function line(what: string, s: Stats): string {
  const bubbles = s.byName.ChatBubble ?? 0;
  return `${what.padEnd(34)} commits ${s.commits}, components rendered ${s.rendered} of ${s.mounted} mounted, bubbles drawn ${bubbles}`;
}

it('measures one 4 s poll of the chat', async () => {
  let messages = Array.from({ length: COUNT }, (_, i) => message(i));
  const fb = installFakeBackend({
    chat_messages: () => ({ ok: true, data: messages, is_blocked: false, blocked_by: '' }),
  });
  const screen = render(
    <>
      <ChatScreen requestId="5" role="customer" userName="سامر" userId="1" service="كهرباء" />
      <DialogHost />
    </>,
  );
  await advance(1000); // the first load and its scroll
  const shown = screen.getAllByTestId(/^chat-msg-\d+-bubble$/).length;

  hook.reset();
  await advance(4000);
  const unchanged = hook.read();

  messages = [...messages, message(COUNT)];
  hook.reset();
  await advance(4000);
  const added = hook.read();
  const after = screen.getAllByTestId(/^chat-msg-\d+-bubble$/).length;

  screen.unmount();
  fb.restore();
  process.stdout.write(
    `\nchat re-render, one 4 s poll (${shown} messages shown, then ${after}):\n` +
      `  ${line('unchanged poll', unchanged)}\n` +
      `  ${line('one new message', added)}\n\n`,
  );
});
