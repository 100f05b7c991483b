#!/usr/bin/env bash
# Regenerates the bundled media under public/ and src/config/builtInMedia.json.
# Usage: bash scripts/make-assets.sh            (rebuild everything, then check it)
#        bash scripts/make-assets.sh --verify   (only check the committed files)
set -euo pipefail

cd "$(dirname "$0")/.."

# Keep well below this so the app bundle stays light.
LIMIT_BYTES=$((8 * 1024 * 1024))

missing=()
for tool in node ffmpeg ffprobe /usr/bin/convert; do
  command -v "$tool" >/dev/null 2>&1 || missing+=("$tool")
done
for font in DejaVuSans.ttf DejaVuSans-Bold.ttf; do
  [ -f "/usr/share/fonts/truetype/dejavu/$font" ] || missing+=("$font")
done
if [ ${#missing[@]} -gt 0 ]; then
  echo "missing: ${missing[*]}" >&2
  echo "install with: apt-get install -y ffmpeg imagemagick fonts-dejavu-core" >&2
  exit 1
fi

if [ "${1:-}" = "--verify" ]; then
  node scripts/make-assets.mjs --verify-only
else
  # Start clean so files dropped from the tables don't linger; hand-written pages
  # (such as a web activity's local pages) are not generated and stay.
  find public/downloaded_assets -type f \( -name 'file_*.mp3' -o -name 'file_*.png' \) -delete 2>/dev/null || true
  rm -f public/packages/audio_utilities/assets/music-icon.png \
    public/assets/error_page.html public/assets/no_connection.html
  node scripts/make-assets.mjs
  if [ -x node_modules/.bin/prettier ]; then
    node_modules/.bin/prettier --log-level warn --write src/config/builtInMedia.json
  fi
fi

size=$(du -sb public | cut -f1)
echo "public/: $size bytes"
if [ "$size" -ge "$LIMIT_BYTES" ]; then
  echo "public/ is over $LIMIT_BYTES bytes" >&2
  exit 1
fi
