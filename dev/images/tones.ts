// Short sounds for the stand-in's audio tasks: a few soft notes as 16-bit mono PCM in a WAV file.

const RATE = 16000;
const NOTE_SECONDS = 0.5;
/** A pentatonic scale around middle C, in Hz. */
const SCALE = [261.63, 293.66, 329.63, 392, 440, 523.25];

/** A WAV file of six notes, chosen by the name so that each sound differs. */
export function spokenTone(name: string): Buffer {
  let seed = 0;
  for (const char of name) seed = (seed * 33 + (char.codePointAt(0) ?? 0)) % 9973;
  const notes = Array.from(
    { length: 6 },
    (_, i) => SCALE[(seed + i * ((seed % 4) + 1)) % SCALE.length] ?? 440,
  );
  const perNote = Math.round(RATE * NOTE_SECONDS);
  const samples = new Int16Array(perNote * notes.length);
  notes.forEach((frequency, n) => {
    for (let i = 0; i < perNote; i += 1) {
      const t = i / RATE;
      // A quick rise and a slow fall, so notes do not click.
      const envelope = Math.min(1, t / 0.02) * Math.exp(-3 * t);
      const wave = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
      samples[n * perNote + i] = Math.round(wave * envelope * 9000);
    }
  });
  const data = Buffer.from(samples.buffer);
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
