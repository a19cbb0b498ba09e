#!/usr/bin/env bash
# Writes demo/assets/demo_clip.ts: the demo recordings' video, an 8 s test pattern with a running
# clock (160 x 90, 10 frames a second, VP8 in WebM, under 20 KB), as base64. Needs ffmpeg; the
# written file is committed, so nothing else needs it.
set -euo pipefail
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "testsrc2=size=160x90:rate=10:duration=8" \
  -c:v libvpx -crf 50 -b:v 16k -g 40 -an -f webm "$tmp/clip.webm"
{
  echo '// Written by scripts/make-demo-clip.sh; do not edit.'
  echo '/** The demo recordings'"'"' video: 8 s, 160 x 90, VP8 in WebM. */'
  echo 'export const DEMO_CLIP_SECONDS = 8;'
  echo "export const DEMO_CLIP_BASE64 ="
  echo "  '$(base64 -w0 "$tmp/clip.webm")';"
} > demo/assets/demo_clip.ts
