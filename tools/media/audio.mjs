// Records the audio guide: every narration of service/seed/places.json is spoken with espeak-ng
// and encoded as a small mono MP3 with lame; the lengths go to service/seed/audio.json.
// One-off, run on a machine with espeak-ng, lame and sox (apt-get install espeak-ng lame sox
// libsox-fmt-mp3): `node tools/media/audio.mjs`. The recordings are committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;
const seedDir = join(root, 'service', 'seed');
const mediaDir = join(root, 'service', 'media');
const VOICES = { en: 'en-gb', tr: 'tr', ar: 'ar' };
const BITRATE_KBPS = '24';

const places = JSON.parse(readFileSync(join(seedDir, 'places.json'), 'utf8'));
const work = mkdtempSync(join(tmpdir(), 'velostra-audio-'));
const lengths = {};
let bytes = 0;
try {
  for (const place of places) {
    for (const [code, narration] of Object.entries(place.narration)) {
      // A language offered before its recording exists keeps only its texts.
      if (place.emptyAudio?.includes(code)) continue;
      const wav = join(work, 'clip.wav');
      const mp3 = join(mediaDir, narration.audio);
      mkdirSync(dirname(mp3), { recursive: true });
      execFileSync('espeak-ng', [
        '-v',
        VOICES[code],
        '-s',
        '150',
        '-g',
        '4',
        '-w',
        wav,
        narration.text,
      ]);
      execFileSync('lame', [
        '--quiet',
        '-m',
        'm',
        '-b',
        BITRATE_KBPS,
        '--resample',
        '22.05',
        wav,
        mp3,
      ]);
      const seconds = Number(execFileSync('soxi', ['-D', mp3]).toString().trim());
      lengths[narration.audio] = Math.round(seconds * 10) / 10;
      bytes += readFileSync(mp3).length;
      console.log(`${narration.audio}  ${lengths[narration.audio]} s`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
writeFileSync(join(seedDir, 'audio.json'), `${JSON.stringify(lengths, null, 2)}\n`);
console.log(`${Object.keys(lengths).length} recordings, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
