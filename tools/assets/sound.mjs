// The training clicker's sound: a box clicker's two metallic snaps (the tongue pressed, then
// released), synthesised here and encoded as MP3.
//
// An MP3 encoder pads the start with silence (LAME: 576 samples, plus 529 the decoder adds),
// which would put ~25 ms of silence before the click. A LAME "Info" tag in a leading frame
// records that delay and the end padding, and gapless decoders (FFmpeg, so Chromium; Firefox;
// Apple's) trim both, so the decoded sound starts with the click's first sample.
import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 44100;
const KBPS = 160;
const SAMPLES_PER_FRAME = 1152;
const ENCODER_DELAY = 576;

/** Deterministic noise, so that re-running the generator gives the same bytes. */
function noise(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 31 - 1;
  };
}

function snap(out, start, { amp, tones, decayMs, noiseAmp, seed }) {
  const rnd = noise(seed);
  const decay = (decayMs / 1000) * SAMPLE_RATE;
  for (let i = 0; start + i < out.length; i++) {
    const env = Math.exp(-i / decay);
    if (env < 1e-4) break;
    let v = 0;
    for (const [freq, weight] of tones)
      v += weight * Math.sin((2 * Math.PI * freq * i) / SAMPLE_RATE);
    // The noise dies faster than the ring: it is the hard edge of the snap.
    v += noiseAmp * rnd() * Math.exp(-i / (decay * 0.35));
    out[start + i] += amp * env * v;
  }
}

export function clickPcm() {
  const length = Math.round(0.034 * SAMPLE_RATE);
  const pcm = new Float64Array(length);
  snap(pcm, 0, {
    amp: 0.9,
    tones: [
      [3150, 0.6],
      [5400, 0.3],
      [1800, 0.25],
    ],
    decayMs: 1.6,
    noiseAmp: 0.8,
    seed: 7,
  });
  snap(pcm, Math.round(0.013 * SAMPLE_RATE), {
    amp: 0.62,
    tones: [
      [2500, 0.6],
      [4300, 0.3],
      [1500, 0.25],
    ],
    decayMs: 2.0,
    noiseAmp: 0.7,
    seed: 11,
  });
  // A short fade keeps the tail from ending in a step.
  const fade = Math.round(0.004 * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) pcm[length - 1 - i] *= i / fade;
  const peak = pcm.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  const ints = new Int16Array(length);
  for (let i = 0; i < length; i++) ints[i] = Math.round((pcm[i] / peak) * 0.89 * 32767);
  return ints;
}

// ---- MP3 frames ----------------------------------------------------------------------------

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** MPEG-1 Layer III frames of a byte stream: offset, length and header fields. */
export function mp3Frames(bytes) {
  const frames = [];
  let i = 0;
  while (i + 4 <= bytes.length) {
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    if (bytes[i] !== 0xff || (b1 & 0xfe) !== 0xfa)
      throw new Error(`No MPEG-1 Layer III frame at ${i}`);
    const bitrate = BITRATES[b2 >> 4];
    const rate = RATES[(b2 >> 2) & 3];
    if (!bitrate || !rate) throw new Error(`Bad frame header at ${i}`);
    const padding = (b2 >> 1) & 1;
    const length = Math.floor((144 * bitrate * 1000) / rate) + padding;
    frames.push({ offset: i, length, bitrate, rate, mono: bytes[i + 3] >> 6 === 3 });
    i += length;
  }
  if (i !== bytes.length) throw new Error('Trailing bytes after the last frame');
  return frames;
}

function crc16(bytes, start, end) {
  let crc = 0;
  for (let i = start; i < end; i++) {
    crc ^= bytes[i];
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

function infoFrame(audio, frameCount, padding) {
  // Same header as the audio frames (160 kbps, 44.1 kHz, mono), padding bit cleared.
  const header = [audio[0], audio[1], audio[2] & 0xfd, audio[3]];
  const length = Math.floor((144 * KBPS * 1000) / SAMPLE_RATE);
  const f = Buffer.alloc(length);
  header.forEach((b, i) => (f[i] = b));
  let p = 4 + 17; // after the mono side information, which stays zero
  p = f.write('Info', p, 'latin1') + p;
  f.writeUInt32BE(0x0f, p); // frames, bytes, table of contents, quality
  f.writeUInt32BE(frameCount, p + 4);
  f.writeUInt32BE(length + audio.length, p + 8);
  for (let i = 0; i < 100; i++) f[p + 12 + i] = Math.floor((i * 256) / 100);
  f.writeUInt32BE(0, p + 112);
  const tag = p + 116;
  f.write('LAME3.100', tag, 'latin1');
  f[tag + 9] = 0x01; // tag revision 0, constant bitrate
  f[tag + 10] = 170; // lowpass 17 kHz, in hundreds of Hz
  f[tag + 20] = KBPS;
  f[tag + 21] = ENCODER_DELAY >> 4;
  f[tag + 22] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  f[tag + 23] = padding & 0xff;
  f[tag + 24] = 0x40; // source sample rate 44.1 kHz
  f.writeUInt32BE(length + audio.length, tag + 28);
  f.writeUInt16BE(crc16(audio, 0, audio.length), tag + 32);
  f.writeUInt16BE(crc16(f, 0, tag + 34), tag + 34);
  return f;
}

export function clickSound() {
  const pcm = clickPcm();
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const audio = Buffer.concat([
    Buffer.from(encoder.encodeBuffer(pcm)),
    Buffer.from(encoder.flush()),
  ]);
  const frames = mp3Frames(audio);
  const padding = frames.length * SAMPLES_PER_FRAME - ENCODER_DELAY - pcm.length;
  if (padding < 0 || padding > 4095) throw new Error(`Unexpected encoder padding ${padding}`);
  const mp3 = Buffer.concat([infoFrame(audio, frames.length, padding), audio]);
  const peak = pcm.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  const onset = pcm.findIndex((v) => Math.abs(v) >= peak * 0.1);
  return {
    mp3,
    report: {
      sampleRate: SAMPLE_RATE,
      samples: pcm.length,
      encoderDelay: ENCODER_DELAY,
      padding,
      onsetSamples: onset,
      durationMs: Math.round((pcm.length / SAMPLE_RATE) * 10000) / 10,
      onsetMs: Math.round((onset / SAMPLE_RATE) * 10000) / 10,
    },
  };
}
