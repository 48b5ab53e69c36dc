"""Draws the app's placeholder picture and icons as PNG (no image library needed)."""
import math, struct, sys, zlib

def png(w, h, pixel):
    rows = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w)) for y in range(h))
    chunk = lambda t, d: struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')

def plate(size, bg, rim, fill, alpha_bg=255):
    c = size / 2
    def pixel(x, y):
        d = math.hypot(x + 0.5 - c, y + 0.5 - c) / c
        if d < 0.52: return fill + (255,)
        if d < 0.60: return rim + (255,)
        if d < 0.80: return fill + (255,)
        if d < 0.84: return rim + (255,)
        return bg + (alpha_bg,)
    return pixel

out = sys.argv[1]
open(out + '/icon-blank.png', 'wb').write(png(256, 256, plate(256, (236, 240, 234), (170, 190, 165), (250, 250, 247))))
for s in (192, 512):
    open(out + f'/icon-{s}.png', 'wb').write(png(s, s, plate(s, (62, 125, 58), (217, 130, 43), (250, 250, 247))))
fav = png(32, 32, plate(32, (62, 125, 58), (217, 130, 43), (250, 250, 247), 0))
ico = struct.pack('<HHH', 0, 1, 1) + struct.pack('<BBBBHHII', 32, 32, 0, 0, 1, 32, len(fav), 22) + fav
open(out + '/../favicon.ico', 'wb').write(ico)
