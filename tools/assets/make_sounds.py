"""Writes the order-result sounds (short tone sequences) as WAV, then MP3 with lame.

Run: python3 tools/assets/make_sounds.py   (needs Debian's lame)
"""
import math
import struct
import subprocess
import wave
from pathlib import Path

RATE = 22050
OUT = Path(__file__).resolve().parents[2] / 'assets' / 'audio'

# name: list of (frequency Hz, seconds); 0 Hz is a pause
SOUNDS = {
    'successful': [(660, 0.12), (880, 0.12), (1320, 0.22)],
    'refused': [(440, 0.18), (0, 0.05), (330, 0.30)],
    'hold': [(587, 0.16), (0, 0.08), (587, 0.16)],
    'solfah': [(523, 0.12), (784, 0.24)],
    'nosolfah': [(392, 0.14), (262, 0.26)],
}


def samples(notes):
    for freq, secs in notes:
        n = int(RATE * secs)
        for i in range(n):
            fade = min(1.0, i / 300, (n - i) / 300)
            v = 0.0 if freq == 0 else math.sin(2 * math.pi * freq * i / RATE) * 0.45 * fade
            yield int(v * 32767)


def main():
    OUT.mkdir(parents=True, exist_ok=True)
    for name, notes in SOUNDS.items():
        wav = OUT / f'{name}.wav'
        with wave.open(str(wav), 'wb') as w:
            w.setnchannels(1)
            w.setsampwidth(2)
            w.setframerate(RATE)
            w.writeframes(b''.join(struct.pack('<h', s) for s in samples(notes)))
        subprocess.run(['lame', '--quiet', '-b', '48', str(wav), str(OUT / f'{name}.mp3')], check=True)
        wav.unlink()


if __name__ == '__main__':
    main()
