// What a long support conversation costs on screen: the first drawing of 1,000 messages (only those
// in the list's window are drawn, the newest among them), and a 5-second poll that answers the same
// history, which must not touch the page at all. Prints both figures; fails only when the poll
// changes the page or the newest message is not drawn.
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../src/api/apiClient';
import { ChatScreen } from '../src/support/ChatScreen';
import { CHAT_POLL_MS } from '../src/support/chatScreenState';

const api = vi.hoisted(() => ({ get: vi.fn<(path: string) => Promise<ApiEnvelope>>() }));
vi.mock('../src/api/apiClient', async (original) => ({
  ...(await original<typeof import('../src/api/apiClient')>()),
  apiGet: api.get,
}));

const COUNT = 1000;

/** A fresh copy of the same conversation each time, as a server reply would be. */
function conversation(): Record<string, unknown>[] {
  return Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    message: `Message number ${i + 1} about a deposit that has not arrived yet`,
    is_admin: i % 3 === 0 ? 1 : 0,
    is_read: 1,
    created_at: '2026-06-01 10:00:00',
    attachment_url: null,
    reply_to_id: i % 10 === 5 ? i : null,
    reply_message: i % 10 === 5 ? `Message number ${i}` : null,
    reply_attachment: null,
    reply_is_admin: i % 10 === 5 ? 0 : null,
  }));
}

it('opens 1,000 messages once on the newest, and a poll with the same history changes nothing', async () => {
  // Only the timers are faked: the figures are taken on the real clock.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
  api.get.mockImplementation(async () => ({ status: 'success', data: conversation() }));

  const start = performance.now();
  const { container } = render(<ChatScreen />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  const firstRender = performance.now() - start;
  const drawn = container.querySelectorAll('.bubble');
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThan(COUNT);
  expect(container.textContent).toContain(`Message number ${COUNT} about`);

  let mutations = 0;
  const observer = new MutationObserver((records) => {
    mutations += records.length;
  });
  observer.observe(container, { subtree: true, childList: true, attributes: true, characterData: true });
  const calls = api.get.mock.calls.length;
  await act(() => vi.advanceTimersByTimeAsync(CHAT_POLL_MS));
  await new Promise((r) => setTimeout(r, 0));
  observer.disconnect();
  expect(api.get.mock.calls.length).toBe(calls + 1);

  console.log(`chat: first render of ${COUNT} messages (${drawn.length} drawn) ${firstRender.toFixed(1)} ms`);
  console.log(`chat: 5-s poll with the same history: ${mutations} DOM mutations`);
  expect(mutations).toBe(0);
  vi.useRealTimers();
});
