/*
 * Checks that icons share parsed markup: 51 icons drawn from two SVG strings must cost two parses
 * and point at two symbols.
 */
import { render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Icon } from './Icon';

/**
 * The whole string is the cache key, which outlives a render, so neither may be drawn earlier in
 * this module.
 */
const star = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -960 960 960"><path d="M1 1h2v2z"/></svg>';
const moon = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M2 2h3v3z"/></svg>';

it('parses each icon once into the shared sprite and draws every copy as a use of it', () => {
  // The spy still runs the real parser, whose result is checked below.
  const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
  const { container } = render(
    <>
      {Array.from({ length: 50 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
        <Icon key={i} svg={star} />
      ))}
      <Icon svg={moon} label="Night" />
    </>,
  );
  expect(parse).toHaveBeenCalledTimes(2);
  const uses = [...container.querySelectorAll('use')].map((u) => u.getAttribute('href'));
  expect(new Set(uses).size).toBe(2);
  const starId = (uses[0] as string).slice(1);
  // Searched in the document, because the sprite hangs on the body, outside `container`.
  const symbol = document.getElementById(starId);
  expect(symbol?.tagName.toLowerCase()).toBe('symbol');
  expect(symbol?.getAttribute('viewBox')).toBe('0 -960 960 960');
  expect(symbol?.querySelector('path')?.getAttribute('d')).toBe('M1 1h2v2z');
  expect(container.querySelector('[role="img"]')).toHaveAccessibleName('Night');
  parse.mockRestore();
});
