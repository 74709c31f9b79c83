import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreen } from './lazyScreen';

const page = { default: () => <Text>page</Text> };

describe('lazyScreen', () => {
  it('with preload fetches the code once the page has loaded, and a visit uses that fetch', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const Screen = lazyScreen(load, { preload: true });
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    render(<Screen />);
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the first visit when the early fetch failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(page);
    const Screen = lazyScreen(load, { preload: true });
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 0));
    render(<Screen />);
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a screen shown on its first visit mounted when it draws again after its code arrived', async () => {
    let mounts = 0;
    const Counted = () => {
      useState(() => ++mounts);
      return <Text>page</Text>;
    };
    const Screen = lazyScreen(() => Promise.resolve({ default: Counted }));
    const view = render(<Screen key="one" />);
    expect(await screen.findByText('page')).toBeTruthy();
    act(() => view.rerender(<Screen key="one" />));
    expect(screen.getByText('page')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('fetches on request, once, and a visit uses that fetch', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const Screen = lazyScreen(load);
    await preloadScreen(Screen);
    await preloadScreen(Screen);
    render(<Screen />);
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await preloadScreen(() => null);
  });

  it('without preload fetches nothing before the first visit', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    lazyScreen(load);
    await new Promise((r) => setTimeout(r, 10));
    expect(load).not.toHaveBeenCalled();
  });
});
