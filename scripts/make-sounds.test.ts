/*
 * Regenerates the notification sounds into a temporary folder and compares them byte for byte with
 * the WAV files in public/sounds. The generator runs while tests are being collected, so an error
 * exit fails the whole file before any test starts. The format and loudness checks read the
 * committed copies, not the fresh ones.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const SOUND_IDS = ['nv_breeze', 'nv_marimba', 'nv_chime', 'nv_drop', 'nv_harp'];
const committed = (id: string) =>
  readFileSync(join(import.meta.dirname, '..', 'public', 'sounds', `${id}.wav`));

const outDir = mkdtempSync(join(tmpdir(), 'nivora-sounds-'));
execFileSync(process.execPath, [join(import.meta.dirname, 'make-sounds.mjs'), outDir]);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the notification sound files', () => {
  it.each(SOUND_IDS)('%s is exactly what the script writes', (id) => {
    expect(readFileSync(join(outDir, `${id}.wav`)).equals(committed(id))).toBe(true);
  });

  it.each(SOUND_IDS)('%s is a short, unclipped 16-bit mono PCM WAV that starts and ends silent', (id) => {
    const wav = committed(id);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt16LE(34)]).toEqual([1, 1, 16]);
    const rate = wav.readUInt32LE(24);
    const dataBytes = wav.readUInt32LE(40);
    // The RIFF size omits its own first 8 bytes and the header takes 44, so one second at 22050 Hz
    // means 44100 data bytes, 44136 here and a 44144-byte file.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(dataBytes).toBe(wav.length - 44);
    const seconds = dataBytes / 2 / rate;
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(4);
    const samples = Array.from({ length: dataBytes / 2 }, (_, i) => wav.readInt16LE(44 + i * 2));
    const peak = samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
    // The script clamps at 32767, so a peak below that shows no sample reached the limit.
    expect(peak).toBeGreaterThan(8000);
    expect(peak).toBeLessThan(32767);
    expect(Math.abs(samples[0]!)).toBeLessThan(100);
    expect(Math.abs(samples[samples.length - 1]!)).toBeLessThan(100);
  });

  it('are five different sounds', () => {
    const texts = new Set(SOUND_IDS.map((id) => committed(id).toString('base64')));
    expect(texts.size).toBe(SOUND_IDS.length);
  });
});
