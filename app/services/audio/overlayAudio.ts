/**
 * What a full-screen overlay calls when it opens, so that nothing plays under it: the content
 * player registers its stop and the reading player's pause here.
 */
export interface OverlayAudioHooks {
  stopContentAudio(): void;
  pauseReadingAudio(): void;
}

export const overlayAudio: OverlayAudioHooks = {
  stopContentAudio: () => undefined,
  pauseReadingAudio: () => undefined,
};

export function setOverlayAudioHooks(hooks: Partial<OverlayAudioHooks>): void {
  Object.assign(overlayAudio, hooks);
}
