#!/usr/bin/env bash
# Makes the brand assets from scratch with Debian's ffmpeg and ImageMagick:
#   assets/video/intro.mp4        3 s muted intro (H.264 baseline, yuv420p, 520 x 520), and its
#                                 copy public/video/intro.mp4 for the web page
#   assets/brand/emblema.png      the emblem shown when the intro cannot play (520 x 520)
#   assets/brand/bubble_ring.png  soft gold ring (840 x 840, transparent)
#   assets/brand/bubble_flow.png  soft gold flowing shape (840 x 840, transparent)
#   assets/sound/alerta.wav       the short alert pulse of an incoming call
# The outputs are committed; run again only to change them.
#   apt-get install -y ffmpeg imagemagick
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p assets/video assets/brand

MAGICK=convert
command -v magick >/dev/null 2>&1 && MAGICK=magick

# Intro: a gold ring opens from the centre, a dot settles inside it, then the picture fades.
ring='clip(1-abs(hypot(X-W/2,Y-H/2)-(70+110*(1-pow(1-min(T/1.6,1),3))))/9,0,1)'
halo='0.35*clip(1-abs(hypot(X-W/2,Y-H/2)-(70+110*(1-pow(1-min(T/1.6,1),3))))/40,0,1)'
dot='clip((34-hypot(X-W/2,Y-H/2))/2,0,1)*clip((T-1.1)/0.7,0,1)'
fade='clip(T/0.4,0,1)*clip((3-T)/0.5,0,1)'
lum="clip(($ring+$halo+$dot),0,1)*$fade"
ffmpeg -v error -y -f lavfi -i "color=c=black:s=520x520:r=25:d=3,format=rgb24" \
  -vf "geq=r='255*$lum':g='200*$lum':b='61*$lum',format=yuv420p" \
  -an -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -preset veryslow \
  -movflags +faststart assets/video/intro.mp4
# The web page plays the same file before any script (public/index.html).
mkdir -p public/video && cp assets/video/intro.mp4 public/video/intro.mp4

# Emblem: the intro's last full frame, drawn still.
$MAGICK -size 520x520 xc:none \
  \( -size 520x520 xc:none -fill none -stroke '#FFC83D' -strokewidth 60 -draw 'circle 260,260 260,80' -blur 0x18 -channel A -evaluate multiply 0.35 +channel \) -composite \
  -fill none -stroke '#FFC83D' -strokewidth 16 -draw 'circle 260,260 260,80' \
  -stroke none -fill '#FFC83D' -draw 'circle 260,260 260,226' \
  -depth 8 -define png:compression-level=9 -strip assets/brand/emblema.png

# Ring bubble: a wide soft ring.
$MAGICK -size 840x840 xc:none \
  -fill none -stroke '#FFC83D' -strokewidth 90 -draw 'circle 420,420 420,110' \
  -blur 0x30 -channel A -evaluate multiply 0.6 +channel \
  -depth 8 -define png:compression-level=9 -strip assets/brand/bubble_ring.png

# Flow bubble: overlapping gold and amber lobes melted together.
$MAGICK -size 840x840 xc:none \
  -fill '#FFC83D' -draw 'ellipse 360,420 250,170 -25,335' \
  -fill '#E0A020' -draw 'ellipse 520,380 190,140 0,360' \
  -fill '#FFD970' -draw 'ellipse 420,540 170,110 0,360' \
  -blur 0x45 -channel A -evaluate multiply 0.5 +channel \
  -depth 8 -define png:compression-level=9 -strip assets/brand/bubble_flow.png

ls -l assets/video/intro.mp4 assets/brand/*.png

# Alert pulse: 0.3 s of 880 Hz with its fifth, soft attack, linear fade (assets/sound/alerta.wav).
mkdir -p assets/sound
python3 - <<'PY'
import math, struct, wave
sr, dur = 22050, 0.3
quadros = []
for i in range(int(sr * dur)):
    t = i / sr
    env = min(1, t / 0.01) * max(0, 1 - t / dur)
    v = 0.5 * env * (math.sin(2 * math.pi * 880 * t) + 0.5 * math.sin(2 * math.pi * 1320 * t)) / 1.5
    quadros.append(struct.pack('<h', int(v * 32767)))
with wave.open('assets/sound/alerta.wav', 'wb') as w:
    w.setnchannels(1); w.setsampwidth(2); w.setframerate(sr); w.writeframes(b''.join(quadros))
PY
