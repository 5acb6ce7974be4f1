import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../api/apiClient';
import { imagePicker, type RecordingImagePicker } from '../platform/imagePicker';
import { navigator } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { ChatScreen } from './ChatScreen';
import type { ChatMessage } from './chatRecords';

const api = vi.hoisted(() => ({
  get: vi.fn<(path: string) => Promise<ApiEnvelope>>(),
  post: vi.fn<(path: string, body: Record<string, unknown>) => Promise<ApiEnvelope>>(),
}));
vi.mock('../api/apiClient', async (original) => ({
  ...(await original<typeof import('../api/apiClient')>()),
  apiGet: api.get,
  apiPost: api.post,
}));
vi.mock('../api/apiMultipart', () => ({ apiPostMultipart: () => new Promise(() => {}) }));

async function openWith(rows: ChatMessage[]) {
  api.get.mockResolvedValue({ status: 'success', data: rows });
  render(
    <>
      <ChatScreen />
      <OverlayHost />
    </>,
  );
  await act(() => vi.advanceTimersByTimeAsync(50));
}

async function longPress(el: Element, pointerType: 'touch' | 'mouse') {
  fireEvent.pointerDown(el, { pointerType, button: 0, pointerId: 1, clientX: 5, clientY: 5 });
  await act(() => vi.advanceTimersByTimeAsync(600));
  fireEvent.pointerUp(el, { pointerType, pointerId: 1 });
}

async function replyTo(text: string, pointerType: 'touch' | 'mouse' = 'touch') {
  await longPress(screen.getByText(text), pointerType);
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Reply' }));
  await act(() => vi.advanceTimersByTimeAsync(10));
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api.get.mockReset();
  api.post.mockReset();
});
afterEach(() => {
  for (const o of navigator.overlays) navigator.closeOverlay(o.id);
  vi.useRealTimers();
});

const own = { is_admin: 0, is_read: 0, created_at: '10:00' };

describe('reply bar', () => {
  it.each([
    [1, 'touch'],
    ['1', 'mouse'],
    [true, 'touch'],
  ] as const)('is_admin %s picked by %s reads "Replying to Admin"', async (flag, pointer) => {
    await openWith([
      { id: 1, message: 'From support', is_admin: flag, is_read: 1 },
      { id: 2, message: 'mine', ...own },
    ]);
    await replyTo('From support', pointer);
    expect(screen.getByText('Replying to Admin')).toBeInTheDocument();
  });

  it('shows an empty line for an empty message and "Attachment" only when it is absent', async () => {
    await openWith([
      { id: 1, message: '', is_admin: 0, is_read: 0, created_at: 'a-time', attachment_url: '/u/x.jpg' },
      { id: 2, is_admin: 0, is_read: 0, created_at: 'b-time', attachment_url: '/u/y.jpg' },
    ]);
    await replyTo('a-time');
    expect(screen.getByText('Replying to Yourself')).toBeInTheDocument();
    expect(screen.queryByText('Attachment')).toBeNull();
    await replyTo('b-time');
    expect(screen.getByText('Attachment')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Replying to Yourself')).toBeNull();
  });
});

describe('bubbles', () => {
  it('draws quotes by their sender and a row still being sent without its picture', async () => {
    await openWith([
      { id: 1, message: 'Q', is_admin: 1, is_read: 1 },
      { id: 2, message: 'A', ...own, reply_to_id: 1, reply_message: 'Q', reply_is_admin: '1' },
      {
        id: 3,
        message: 'B',
        ...own,
        reply_to_id: 99,
        reply_message: 'gone',
        reply_attachment: '/u/p.jpg',
        reply_is_admin: 0,
      },
    ]);
    expect(screen.getByRole('button', { name: /Admin\s*Q/ })).toBeInTheDocument();
    const missing = screen.getByRole('button', { name: /You\s*gone\s*Photo/ });
    fireEvent.click(missing); // its target is no longer in the list: nothing happens
    // a picture goes out: its row shows only "Sending..." and an unread tick
    (imagePicker() as RecordingImagePicker).answers = ['/documents/p/a.jpg'];
    fireEvent.click(screen.getByRole('button', { name: 'Attach a picture' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    const sending = screen.getByText('Sending...').closest('.bubble') as HTMLElement;
    expect(sending.querySelector('img')).toBeNull();
    expect(within(sending).getByRole('img', { name: 'Not read yet' })).toBeInTheDocument();
  });

  it.each([
    ['a.MP3', 'Play'],
    ['a.jpg', null],
  ])('an attachment %s plays as a voice note: %s', async (file, button) => {
    await openWith([{ id: 1, message: '', is_admin: 1, is_read: 1, attachment_url: `/u/${file}` }]);
    if (button) expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });
});

describe('message field', () => {
  it('sends on Enter, takes Shift+Enter as a new line, and sends nothing for a blank field', async () => {
    await openWith([{ id: 1, message: 'mine', ...own }]);
    api.post.mockResolvedValue({ status: 'success' });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const field = screen.getByRole('textbox', { name: 'Message' });
    await user.type(field, '{Enter}');
    expect(field).toHaveValue('');
    await user.type(field, 'line one{Shift>}{Enter}{/Shift}line two');
    expect(api.post).not.toHaveBeenCalled();
    expect(field).toHaveValue('line one\nline two');
    await user.keyboard('{Enter}');
    expect(api.post).toHaveBeenCalledWith('chat.php?action=send', { message: 'line one\nline two' });
    expect(field).toHaveValue('');
  });
});

describe('send button', () => {
  it('shows a microphone when empty, send once anything is typed, and sends nothing for blanks', async () => {
    await openWith([{ id: 1, message: 'mine', ...own }]);
    const field = screen.getByRole('textbox', { name: 'Message' });
    expect(screen.getByRole('button', { name: 'Hold to record a voice note' })).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '  ' } });
    const send = screen.getByRole('button', { name: 'Send' });
    fireEvent.pointerDown(send, { pointerType: 'mouse', button: 0, pointerId: 1 });
    fireEvent.pointerUp(send, { pointerType: 'mouse', pointerId: 1 });
    expect(api.post).not.toHaveBeenCalled();
    api.post.mockResolvedValue({ status: 'success' });
    fireEvent.change(field, { target: { value: 'hello' } });
    fireEvent.pointerDown(send, { pointerType: 'touch', button: 0, pointerId: 2 });
    fireEvent.pointerUp(send, { pointerType: 'touch', pointerId: 2 });
    expect(api.post).toHaveBeenCalledWith('chat.php?action=send', { message: 'hello' });
    expect(screen.getByText('Sending...')).toBeInTheDocument();
  });

  it('records while held and shows "Recording..."', async () => {
    await openWith([{ id: 1, message: 'mine', ...own }]);
    const mic = screen.getByRole('button', { name: 'Hold to record a voice note' });
    fireEvent.pointerDown(mic, { pointerType: 'touch', button: 0, pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByPlaceholderText('Recording...')).toBeInTheDocument();
    fireEvent.pointerUp(mic, { pointerType: 'touch', pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByPlaceholderText('Type a message...')).toBeInTheDocument();
  });
});

describe('history states', () => {
  it.each([
    ['a refusal', { status: 'error', message: 'Support is offline' }, 'Support is offline'],
    [
      'a reply that is no list',
      { status: 'success', data: { rows: [] } },
      'Failed to load. Check connection.',
    ],
  ] as const)(
    '%s shows why and Retry, never "No messages yet."; Retry brings the rows',
    async (_, reply, text) => {
      api.get.mockResolvedValueOnce(reply as ApiEnvelope);
      await openWith([{ id: 1, message: 'Welcome back', is_admin: 1, is_read: 1 }]);
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent(text);
      expect(screen.queryByText('No messages yet.')).toBeNull();
      fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(screen.getByText('Welcome back')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('says "No messages yet." only after a load that worked', async () => {
    await openWith([]);
    for (const o of navigator.overlays) navigator.closeOverlay(o.id);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('No messages yet.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws a megabyte message cut to 2,000 characters and "…"', async () => {
    await openWith([{ id: 1, message: 'x'.repeat(1 << 20), is_admin: 1, is_read: 1 }]);
    const text = document.querySelector('.bubble-text')?.textContent ?? '';
    expect(text).toHaveLength(2001);
    expect(text.endsWith('…')).toBe(true);
  });
});
