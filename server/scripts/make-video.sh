#!/bin/sh
# Makes the stand-in drawing video server/media/drawing.mp4 (run once, the file is committed).
# H.264 baseline in yuv420p with the index up front, so that every web view plays and streams it.
set -eu
cd "$(dirname "$0")/.."
mkdir -p media
ffmpeg -y -loglevel error \
  -f lavfi -i "testsrc2=size=480x270:rate=24:duration=4" \
  -vf "drawbox=y=ih-60:w=iw:h=60:color=black@0.6:t=fill,drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf:text='Mega Millions drawing':fontcolor=white:fontsize=28:x=(w-tw)/2:y=h-45" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 32 -preset veryslow \
  -movflags +faststart -an media/drawing.mp4
ls -l media/drawing.mp4
