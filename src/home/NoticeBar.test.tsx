import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoticeBar } from './NoticeBar';

// The ticker moves by a Web Animation. Out of sight (home below another page) it must stop, or the
// browser works its motion out on the main thread every frame for a bar nobody sees.

interface FakeAnimation {
  play: ReturnType<typeof vi.fn>;
  pause: ReturnType<typeof vi.fn>;
  cancel: ReturnType<typeof vi.fn>;
}

function installFakes() {
  const made: FakeAnimation[] = [];
  vi.spyOn(Element.prototype, 'animate').mockImplementation(() => {
    const a = { play: vi.fn(), pause: vi.fn(), cancel: vi.fn() };
    made.push(a);
    return a as unknown as Animation;
  });
  let seen: ((entries: Partial<IntersectionObserverEntry>[]) => void) | null = null;
  const disconnect = vi.fn();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: typeof seen) {
        seen = cb;
      }
      observe() {}
      disconnect = disconnect;
    },
  );
  return {
    made,
    disconnect,
    sight: (isIntersecting: boolean) => seen?.([{ isIntersecting }]),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('the notice ticker', () => {
  it('stops while out of sight and moves on when seen again; closing it lets go of the watch', () => {
    const fakes = installFakes();
    const { unmount } = render(<NoticeBar text="Ravi won 9,000 on Kalyan" />);
    const [moving] = fakes.made;
    expect(moving).toBeDefined();

    fakes.sight(false);
    expect(moving?.pause).toHaveBeenCalledTimes(1);
    fakes.sight(true);
    expect(moving?.play).toHaveBeenCalledTimes(1);

    unmount();
    expect(fakes.disconnect).toHaveBeenCalled();
    expect(moving?.cancel).toHaveBeenCalled();
  });
});
