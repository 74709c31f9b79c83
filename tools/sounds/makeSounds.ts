import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// npx tsx tools/sounds/makeSounds.ts — synthesises the answer sounds with sox and encodes them
// with lame into assets/sounds: seven plucked notes rising through a pentatonic scale
// (note0 … note6, 0.45 s each) and a closing arpeggiated chord (end, 1.6 s).

const OUT = path.resolve(import.meta.dirname, '../../assets/sounds');
const NOTES = ['C5', 'D5', 'E5', 'G5', 'A5', 'C6', 'D6'];
const CHORD = ['C5', 'E5', 'G5', 'C6'];
const RATE = '22050';

function encode(wav: string, name: string): void {
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', wav, path.join(OUT, `${name}.mp3`)]);
}

const work = mkdtempSync(path.join(tmpdir(), 'sounds-'));
try {
  NOTES.forEach((note, index) => {
    const wav = path.join(work, `note${index}.wav`);
    // -R: the same pluck noise on every run, so the files come out the same
    execFileSync('sox', ['-R', '-n', '-r', RATE, '-c', '1', wav, 'synth', '0.45', 'pluck', note, 'fade', 'q', '0.005', '0.45', '0.3', 'gain', '-n', '-3']);
    encode(wav, `note${index}`);
  });
  const wav = path.join(work, 'end.wav');
  execFileSync('sox', [
    // four voices in, one mixed channel out
    '-R', '-r', '44100', '-c', String(CHORD.length), '-n', '-r', RATE, '-c', '1', wav,
    'synth', '1.6', ...CHORD.flatMap((note) => ['pluck', note]),
    'delay', ...CHORD.map((_, i) => String(i * 0.09)),
    'remix', '-', 'fade', 'q', '0.005', '1.6', '0.6', 'gain', '-n', '-3',
  ]);
  encode(wav, 'end');
} finally {
  rmSync(work, { recursive: true, force: true });
}
