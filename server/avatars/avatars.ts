import { readFileSync } from 'node:fs';
import path from 'node:path';

/** One profile picture the service offers; `pos` is its place in the list the app shows. */
export interface AvatarRecord {
  id: number;
  file: string;
  pos: number;
}

// listed apart from their display order, as the app must sort them itself
export const AVATARS: readonly AvatarRecord[] = [
  { id: 11, file: '11.png', pos: 4 },
  { id: 12, file: '12.png', pos: 1 },
  { id: 13, file: '13.png', pos: 7 },
  { id: 14, file: '14.png', pos: 2 },
  { id: 15, file: '15.png', pos: 6 },
  { id: 16, file: '16.png', pos: 3 },
  { id: 17, file: '17.png', pos: 5 },
];

const DIR = import.meta.dirname;

export function avatarById(id: number): AvatarRecord | undefined {
  return AVATARS.find((a) => a.id === id);
}

/** The picture of an avatar file name, or undefined for a name that is not listed. */
export function avatarPicture(file: string): Buffer | undefined {
  const avatar = AVATARS.find((a) => a.file === file);
  return avatar ? readFileSync(path.join(DIR, avatar.file)) : undefined;
}
