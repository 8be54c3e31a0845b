// Records the audio guide: every narration of service/seed/places.json and every tour stop of
// service/seed/tours.json that names its own recording is spoken with espeak-ng and encoded as a
// small mono MP3 with lame; the lengths go to service/seed/audio.json.
// One-off, run on a machine with espeak-ng, lame and sox (apt-get install espeak-ng lame sox
// libsox-fmt-mp3): `node tools/media/audio.mjs` records what is missing, `--all` everything
// again. The recordings are committed.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;
const seedDir = join(root, 'service', 'seed');
const mediaDir = join(root, 'service', 'media');
const VOICES = { en: 'en-gb', tr: 'tr', ar: 'ar' };
const all = process.argv.includes('--all');

const readSeed = (name) => JSON.parse(readFileSync(join(seedDir, `${name}.json`), 'utf8'));

// A place's narration is short and kept at a clear rate. A tour stop's commentary runs for
// minutes, as a real guide's does: it is spoken slower, with a pause between paragraphs, and
// kept at the lowest rate speech stays intelligible at, so a whole tour stays a few MB.
const PLACE = { rate: '150', kbps: '24', khz: '22.05' };
const STOP = { rate: '100', kbps: '8', khz: '8' };

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function recordings() {
  const list = [];
  for (const place of readSeed('places')) {
    for (const [code, narration] of Object.entries(place.narration)) {
      // A language offered before its recording exists keeps only its texts.
      if (place.emptyAudio?.includes(code)) continue;
      list.push({ code, path: narration.audio, text: narration.text, ssml: false, ...PLACE });
    }
  }
  for (const tour of readSeed('tours')) {
    for (const stop of tour.routes) {
      for (const [code, details] of Object.entries(stop.details ?? {})) {
        if (!details.audio) continue;
        const paragraphs = details.description
          .split(/<\/p>\s*/)
          .map((p) => p.replace(/<[^>]+>/g, '').trim())
          .filter(Boolean);
        const text = `<speak>${paragraphs.map(escapeXml).join('<break time="1500ms"/>')}</speak>`;
        list.push({ code, path: details.audio, text, ssml: true, ...STOP });
      }
    }
  }
  return list;
}

const lengthsFile = join(seedDir, 'audio.json');
const lengths = existsSync(lengthsFile) ? JSON.parse(readFileSync(lengthsFile, 'utf8')) : {};
const work = mkdtempSync(join(tmpdir(), 'velostra-audio-'));
let bytes = 0;
try {
  for (const r of recordings()) {
    const mp3 = join(mediaDir, r.path);
    if (!all && existsSync(mp3) && lengths[r.path] !== undefined) continue;
    const wav = join(work, 'clip.wav');
    mkdirSync(dirname(mp3), { recursive: true });
    execFileSync('espeak-ng', [
      ...(r.ssml ? ['-m'] : []),
      '-v',
      VOICES[r.code],
      '-s',
      r.rate,
      '-g',
      '4',
      '-w',
      wav,
      r.text,
    ]);
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', r.kbps, '--resample', r.khz, wav, mp3]);
    const seconds = Number(execFileSync('soxi', ['-D', mp3]).toString().trim());
    lengths[r.path] = Math.round(seconds * 10) / 10;
    bytes += readFileSync(mp3).length;
    console.log(`${r.path}  ${lengths[r.path]} s`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
writeFileSync(lengthsFile, `${JSON.stringify(lengths, null, 2)}\n`);
console.log(
  `${Object.keys(lengths).length} recordings, ${(bytes / 1024 / 1024).toFixed(2)} MB new`,
);
