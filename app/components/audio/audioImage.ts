export interface AudioImageState {
  /** The recording cannot be played now. */
  offline: boolean;
  error: boolean;
  /** The recording is the player's current one (loading or playing). */
  on: boolean;
  /** The meta-course's courses may offer two target dialects. */
  multiDialect: boolean;
  /** The dialect's code ("ES"), empty when none. */
  code: string;
  mini: boolean;
}

/** The image name of an audio button in its state; offline first, then error, on, off. */
export function getAudioImageName({ offline, error, on, multiDialect, code, mini }: AudioImageState): string {
  if (offline) return multiDialect ? 'dialect/audio/player_offline' : 'icons/player_offline';
  const size = mini ? 'mini/' : '';
  if (error) return `dialect/audio/${size}error`;
  const state = on ? 'on' : 'off';
  // a recording for every dialect (no code) has no flag: the plain player
  if (multiDialect && code) return `dialect/audio/${size}${code}_${state}`;
  return mini ? `icons/player_mini_${state}` : `icons/player_${state}`;
}

/** Every image name an audio button can show for a recording in one of the dialects `codes` (or in none). */
export function audioImageNames(codes: readonly string[], multiDialect: boolean): string[] {
  const names = new Set<string>();
  const both = [false, true];
  for (const code of ['', ...codes])
    for (const offline of both)
      for (const error of both)
        for (const on of both) for (const mini of both) names.add(getAudioImageName({ offline, error, on, multiDialect, code, mini }));
  return [...names];
}
