import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { fixedAssetPaths } from '@/catalog/assetPaths';
import { CLICK_SOUND } from '@/platform/sounds';
import { healthGuideCategories } from '@/catalog/healthGuideCatalog';
import { healthGuideCategoryAsset, healthGuideTopicAsset } from '@/catalog/healthGuideAssets';
import { LessonAssetPaths } from '@/catalog/lessonAssetPaths';
import { TrainingCatalog } from '@/catalog/trainingCatalog';
import { lessonWithProse } from '@/catalog/trainingProse';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

function read(path: string): Buffer {
  return readFileSync(publicDir + path);
}

type Format = 'png' | 'webp' | 'mp3';

function formatOf(bytes: Buffer): Format | 'unknown' {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return 'webp';
  }
  const sync = bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0;
  if (sync || bytes.toString('latin1', 0, 3) === 'ID3') return 'mp3';
  return 'unknown';
}

/** Every packaged file the screens can ask for, derived from the catalogs and icon tables. */
function requestedPaths(): string[] {
  const lessons = TrainingCatalog.lessons.flatMap((lesson) => [
    LessonAssetPaths.illustrationFor(lesson),
    ...lessonWithProse(lesson).steps.map(
      (_, i) => LessonAssetPaths.stepFor(lessonWithProse(lesson), i) ?? '',
    ),
  ]);
  const guide = healthGuideCategories.flatMap((category) => [
    healthGuideCategoryAsset(category),
    ...category.topics.map((topic) => healthGuideTopicAsset(topic)),
  ]);
  return [...new Set([...fixedAssetPaths(), ...lessons, ...guide])];
}

describe('packaged pictures and sounds', () => {
  const paths = requestedPaths();

  test('cover the whole programme and guide', () => {
    // 25 illustrations and 124 step pictures; 3 category pictures and one per topic.
    expect(paths.filter((p) => p.startsWith('assets/lessons/'))).toHaveLength(149);
    expect(paths.filter((p) => p.startsWith('assets/health_guide/'))).toHaveLength(21);
  });

  test.each(paths)('%s exists in the format its name says', (path) => {
    expect(existsSync(publicDir + path), `${path} is missing`).toBe(true);
    const expected = path.slice(path.lastIndexOf('.') + 1);
    expect(formatOf(read(path))).toBe(expected);
  });

  test('the manifest icons and the favicon exist', () => {
    for (const path of ['icons/pwa-192.png', 'icons/pwa-512.png', 'icons/pwa-maskable-512.png']) {
      expect(formatOf(read(path))).toBe('png');
    }
    expect(formatOf(read('favicon.png'))).toBe('png');
    expect(read('favicon.svg').toString('utf8')).toMatch(/^<svg /);
  });
});

// MPEG-1 Layer III: enough of the format to count samples and read the gapless tag.
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

interface Frame {
  offset: number;
  length: number;
  rate: number;
}

function frames(bytes: Buffer): Frame[] {
  const out: Frame[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b1 = bytes[i + 1] ?? 0;
    const b2 = bytes[i + 2] ?? 0;
    if (bytes[i] !== 0xff || (b1 & 0xfe) !== 0xfa) throw new Error(`no frame sync at ${i}`);
    const bitrate = BITRATES[b2 >> 4] ?? 0;
    const rate = RATES[(b2 >> 2) & 3] ?? 0;
    if (!bitrate || !rate) throw new Error(`bad header at ${i}`);
    const length = Math.floor((144 * bitrate * 1000) / rate) + ((b2 >> 1) & 1);
    out.push({ offset: i, length, rate });
    i += length;
  }
  if (i !== bytes.length) throw new Error('truncated last frame');
  return out;
}

/** The Info frame's LAME extension: the priming delay and the end padding, in samples. */
function gaplessTag(bytes: Buffer, first: Frame) {
  const mono = (bytes[first.offset + 3] ?? 0) >> 6 === 3;
  const xing = first.offset + 4 + (mono ? 17 : 32);
  const id = bytes.toString('latin1', xing, xing + 4);
  if (id !== 'Info' && id !== 'Xing') return undefined;
  const flags = bytes.readUInt32BE(xing + 4);
  let p = xing + 8;
  const frameCount = flags & 1 ? bytes.readUInt32BE(p) : undefined;
  p += (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  if (bytes.toString('latin1', p, p + 4) !== 'LAME') return undefined;
  const v = bytes.readUIntBE(p + 21, 3);
  return { frameCount, delay: v >> 12, padding: v & 0xfff };
}

describe('the click sound', () => {
  const bytes = read(CLICK_SOUND);
  const all = frames(bytes);
  const tag = gaplessTag(bytes, all[0] as Frame);
  const sidecar = JSON.parse(read('assets/sounds/click.json').toString('utf8')) as {
    samples: number;
    encoderDelay: number;
    onsetSamples: number;
    sampleRate: number;
  };

  test('is a sequence of whole MP3 frames led by a gapless tag', () => {
    expect(tag).toBeDefined();
    expect(tag?.frameCount).toBe(all.length - 1);
  });

  test('decodes to a sound under 60 ms', () => {
    if (!tag) throw new Error('no gapless tag');
    const rate = (all[0] as Frame).rate;
    const samples = (all.length - 1) * 1152 - tag.delay - tag.padding;
    expect(samples).toBe(sidecar.samples);
    expect((samples / rate) * 1000).toBeLessThan(60);
  });

  test('starts within 2 ms once the priming is trimmed', () => {
    // The tag must name exactly the delay the encoder inserted, or the trim would cut into the
    // click or leave silence before it; the onset was measured on the synthesised signal.
    expect(tag?.delay).toBe(sidecar.encoderDelay);
    expect((sidecar.onsetSamples / sidecar.sampleRate) * 1000).toBeLessThanOrEqual(2);
  });
});
