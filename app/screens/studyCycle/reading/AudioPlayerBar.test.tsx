import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EAudioStatus } from '../../../interfaces/audio';
import { cssColor, renderInStore, withKitEnv } from '../../../test/kit';
import { freshReporter } from '../../../test/reporter';
import { ColorKey, lightModeColors } from '../../../theme';
import { AudioPlayerBarProgress, type AudioPlayerBarProgressProps } from './AudioPlayerBar';

const kit = withKitEnv({ fakeTimers: true });

function mountTrack(status: EAudioStatus | null) {
  const props: AudioPlayerBarProgressProps = { startTime: 0, endTime: 4000, status, currentTime: 0, duration: 4000, onSeek: () => {} };
  const view = renderInStore(kit.env, <AudioPlayerBarProgress {...props} />);
  return (next: EAudioStatus | null) => view.rerender(<AudioPlayerBarProgress {...props} status={next} />);
}

const track = () => getComputedStyle(screen.getByTestId('reading-track')).backgroundColor;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const app = cssColor(lightModeColors[ColorKey.app]);
const gray = cssColor(lightModeColors[ColorKey.grayLight]);

describe('the narration track', () => {
  it('pulses from its first showing and at every new load, and settles on grey at any other status', () => {
    const reporter = freshReporter();
    const loading = () => reporter.named('A').map((b) => b.metadata?.a);
    const setStatus = mountTrack(null);
    advance(750);
    expect(track()).toBe(app);
    advance(750);
    expect(track()).toBe(gray);
    advance(750);
    expect(track()).toBe(app);

    setStatus(EAudioStatus.PLAYING);
    advance(300);
    expect(track()).toBe(gray);
    advance(2000);
    expect(track()).toBe(gray);

    setStatus(EAudioStatus.PAUSED);
    setStatus(EAudioStatus.LOADING);
    advance(750);
    expect(track()).toBe(app);
    setStatus(EAudioStatus.ERROR);
    advance(300);
    expect(track()).toBe(gray);

    expect(loading()).toEqual(['Play Bar Loading', 'Play Bar Loading E', 'Play Bar Loading E', 'Play Bar Loading', 'Play Bar Loading E']);
  });
});
