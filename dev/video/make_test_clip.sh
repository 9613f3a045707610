#!/bin/sh
# Makes the demo's test video, which is committed beside this script: a 4 s test picture with a
# tone, as H.264/AAC HLS in three variants (2 s segments) and one progressive MP4.
# Needs ffmpeg with libx264 (Debian's package has it). Run: sh dev/video/make_test_clip.sh
set -eu
out="$(cd "$(dirname "$0")" && pwd)/testcard"
rm -rf "$out"
mkdir -p "$out"

# One source for every file, so the variants show the same picture.
source_args="-f lavfi -i testsrc2=size=640x360:rate=12:duration=4 -f lavfi -i sine=frequency=440:sample_rate=22050:duration=4"
# Same input, same bytes: no encoder tags or dates in the files.
exact_args="-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact"
video_args="-c:v libx264 -profile:v baseline -level 3.0 -preset veryslow -g 24 -keyint_min 24 -sc_threshold 0 -pix_fmt yuv420p"
audio_args="-c:a aac -b:a 32k -ac 1"

encode_variant() { # name width height video-bitrate
  mkdir -p "$out/$1"
  # shellcheck disable=SC2086
  ffmpeg -hide_banner -loglevel error -y $source_args -map 0:v -map 1:a -vf "scale=$2:$3" \
    $video_args -b:v "$4" -maxrate "$4" -bufsize "$4" $audio_args $exact_args \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$out/$1/seg_%d.ts" "$out/$1/index.m3u8"
}

encode_variant 144p 256 144 60k
encode_variant 240p 426 240 110k
encode_variant 360p 640 360 180k

cat > "$out/master.m3u8" <<'PLAYLIST'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-STREAM-INF:BANDWIDTH=110000,RESOLUTION=256x144,CODECS="avc1.42c01e,mp4a.40.2"
144p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=170000,RESOLUTION=426x240,CODECS="avc1.42c01e,mp4a.40.2"
240p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=250000,RESOLUTION=640x360,CODECS="avc1.42c01e,mp4a.40.2"
360p/index.m3u8
PLAYLIST

# shellcheck disable=SC2086
ffmpeg -hide_banner -loglevel error -y $source_args -map 0:v -map 1:a -vf "scale=426:240" \
  $video_args -b:v 110k $audio_args $exact_args -movflags +faststart "$out/progressive.mp4"

du -sh "$out"
