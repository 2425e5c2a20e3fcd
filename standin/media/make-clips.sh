#!/bin/sh
# Regenerates the short test-pattern clips the stand-in serves at /media/video/<n>.mp4.
# H.264 (yuv420p, faststart) so browsers start playing before the whole file arrives.
set -e
cd "$(dirname "$0")/video"
enc="-c:v libx264 -preset veryslow -crf 34 -pix_fmt yuv420p -movflags +faststart -an -y"
# 1: landscape 640x360, 3 s
ffmpeg -loglevel error -f lavfi -i "testsrc2=size=640x360:rate=25:duration=3" $enc 1.mp4
# 2: landscape 320x180, 2 s
ffmpeg -loglevel error -f lavfi -i "testsrc=size=320x180:rate=25:duration=2" $enc 2.mp4
# 3: landscape 640x360 colour bars with a moving counter, 4 s
ffmpeg -loglevel error -f lavfi -i "smptehdbars=size=640x360:rate=25:duration=4" \
  -vf "drawbox=x='mod(t*160,640)':y=300:w=40:h=40:color=white@0.9:t=fill" $enc 3.mp4
# 4: portrait 9:16, 360x640, 3 s (short-video pager)
ffmpeg -loglevel error -f lavfi -i "testsrc2=size=360x640:rate=25:duration=3" $enc 4.mp4
ls -l
# HLS rendition of clip 1 (the detail page's playlist case): MPEG-TS segments (.m2t, so no tool takes them
# for TypeScript) and a VOD playlist
mkdir -p hls1
ffmpeg -loglevel error -i 1.mp4 -c copy -bsf:v h264_mp4toannexb -f hls -hls_time 1 -hls_playlist_type vod \
  -hls_segment_filename 'hls1/seg%d.m2t' -y hls1/index.m3u8
ls -l hls1
