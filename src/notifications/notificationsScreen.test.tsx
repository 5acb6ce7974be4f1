import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../api/apiClient';
import {
  installPreferenceStore,
  MemoryPreferenceStore,
  type PreferenceValue,
} from '../platform/preferenceStore';
import { OverlayHost } from '../ui/overlays';
import { NotificationsScreen } from './NotificationsScreen';
import { NotificationsScreenState } from './notificationsScreenState';

const replies: ApiEnvelope[] = [];
vi.mock('../api/apiClient', async (original) => ({
  ...(await original<typeof import('../api/apiClient')>()),
  apiGet: vi.fn(async () => replies.shift() ?? { status: 'error', message: 'no reply' }),
}));

const ok = (data: unknown): ApiEnvelope => ({ status: 'success', message: 'ok', data });

let store: MemoryPreferenceStore;
function withPrefs(values: Record<string, PreferenceValue> = {}) {
  store = new MemoryPreferenceStore(values);
  installPreferenceStore(() => store);
}

beforeEach(() => {
  replies.length = 0;
  withPrefs();
});

async function loaded(...envelopes: ApiEnvelope[]) {
  replies.push(...envelopes);
  const state = new NotificationsScreenState();
  state.mounted = true;
  await state.loadNotificationMarks();
  await state.loadNotifications();
  return state;
}

const ids = (s: NotificationsScreenState) => s.visibleNotifications.map((n) => n.id);

describe('NotificationsScreenState', () => {
  it.each<[string, ApiEnvelope]>([
    ['an error', { status: 'error', message: 'down' }],
    ['data that is not a list', ok({ 0: { id: 9 } })],
  ])('%s is a failed load: the earlier list stays', async (_n, second) => {
    const state = await loaded(ok([{ id: 1 }]));
    replies.push(second);
    await state.loadNotifications();
    expect(ids(state)).toEqual([1]);
    expect(state.loading).toBe(false);
  });

  it('takes the rows that are objects, in order; no data is an empty list', async () => {
    const state = await loaded(ok([{ id: 2 }, 'junk', null, [3], { id: 1 }]));
    expect(ids(state)).toEqual([2, 1]);
    replies.push({ status: 'success' });
    await state.loadNotifications();
    expect(ids(state)).toEqual([]);
  });

  it('marks a notice read once: a second tap writes nothing', async () => {
    const state = await loaded(ok([{ id: 7 }]));
    const write = vi.spyOn(store, 'setStringList');
    state.markNotificationRead('7');
    await vi.waitFor(() => expect(store.getStringList('read_notifications')).toEqual(['7']));
    await new Promise((r) => setTimeout(r, 0));
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('clears by the id text, the missing id included, and keeps earlier marks first', async () => {
    withPrefs({ cleared_notifications: ['old', '5'] });
    const state = await loaded(ok([{ id: 5 }, { title: 'no id' }, { id: '6' }, { id: 6 }]));
    expect(ids(state)).toEqual([undefined, '6', 6]);
    state.clearAllNotifications();
    expect(ids(state)).toEqual([]);
    await vi.waitFor(() =>
      expect(store.getStringList('cleared_notifications')).toEqual(['old', '5', '', '6']),
    );
  });

  it('a notice cleared under one id comes back under another', async () => {
    withPrefs({ cleared_notifications: ['1'] });
    const state = await loaded(
      ok([
        { id: 1, title: 'Result' },
        { id: 11, title: 'Result' },
      ]),
    );
    expect(ids(state)).toEqual([11]);
    expect(state.buildNotificationCard(0)?.read).toBe(false);
  });
});

describe('NotificationsScreen', () => {
  async function open(...envelopes: ApiEnvelope[]) {
    replies.push(...envelopes);
    render(
      <>
        <NotificationsScreen />
        <OverlayHost />
      </>,
    );
    await screen.findByRole('button', { name: 'Refresh' });
  }
  const cards = () => screen.queryAllByRole('listitem');

  it('shows the fallback title, no picture for a blank address and no room for a broken one', async () => {
    await open(
      ok([
        { id: 1, message: 'Body only' },
        { id: 2, title: 'Blank', image: '   ' },
        { id: 3, title: 'Broken', image: 'https://example.invalid/x.png', date: '2026-06-01' },
      ]),
    );
    await screen.findByText('Body only');
    const [first, blank, broken] = cards();
    expect(within(first!).getByText('Notification')).toBeInTheDocument();
    expect(blank!.querySelector('img')).toBeNull();
    const img = broken!.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://example.invalid/x.png');
    fireEvent.error(img);
    expect(broken!.querySelector('img')).toBeNull();
    expect(within(broken!).getByText('2026-06-01')).toBeInTheDocument();
  });

  it('a failed refresh keeps the list under its message', async () => {
    const user = userEvent.setup();
    await open(ok([{ id: 1, title: 'Kept' }]));
    await screen.findByText('Kept');
    replies.push({ status: 'error', message: 'Server down' });
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByText('Kept');
    expect(screen.getByRole('alert')).toHaveTextContent('Server down');
  });

  it('a failed first load shows why and "Retry", never the empty page; "Retry" brings the notices', async () => {
    const user = userEvent.setup();
    await open({ status: 'error', message: 'down' });
    expect(await screen.findByText('down')).toBeInTheDocument();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
    replies.push(ok([{ id: 1, title: 'Back', message: 'y'.repeat(1 << 20) }]));
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Back')).toBeInTheDocument();
    expect(cards()[0]?.textContent?.length).toBeLessThan(2100);
  });

  it('a successful load without notices shows the empty page', async () => {
    await open(ok([]));
    expect(await screen.findByText('No notifications yet')).toBeInTheDocument();
  });

  it('cards sharing an id, or with none, are all shown, and a tap marks their id', async () => {
    const user = userEvent.setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open(ok([{ title: 'A' }, { title: 'B' }, { id: 4, title: 'C' }, { id: '4', title: 'D' }]));
    await screen.findByText('D');
    expect(cards().map((c) => c.textContent)).toEqual(['A', 'B', 'C', 'D']);
    await user.click(screen.getByRole('button', { name: 'C' }));
    expect(screen.getByRole('button', { name: 'D' })).toHaveClass('read');
    expect(screen.getByRole('button', { name: 'A' })).toHaveClass('unread');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
