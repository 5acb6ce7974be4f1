/*
 * Checks that a posted event reaches a listener one microtask later, that one posted before
 * anybody listens is lost, and that cancelling silences a post already queued.
 */
import { describe, expect, it } from 'vitest';
import { appEventStream, postAppEvent } from './appEvents';

describe('AppEvents', () => {
  it('delivers after the post returns, to current listeners only, without buffering', async () => {
    const heard: string[] = [];
    postAppEvent('before');
    await Promise.resolve();
    const cancel = appEventStream().listen((t) => heard.push(t));
    postAppEvent('starline');
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['starline']);
    postAppEvent();
    cancel();
    await Promise.resolve();
    expect(heard).toEqual(['starline']);
  });
});
