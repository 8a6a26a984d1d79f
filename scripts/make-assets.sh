#!/usr/bin/env bash
# Rebuilds the committed pictures and the notification sound from assets/src/.
# Run by hand after changing a drawing; commit the regenerated files.
# Needs rsvg-convert, sox, pngquant and zopflipng (Debian: apt-get install -y librsvg2-bin sox pngquant zopfli).
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
src="$root/assets/src"
out="$root/assets"

for tool in rsvg-convert sox pngquant zopflipng; do
  command -v "$tool" >/dev/null || { echo "make-assets: $tool is not installed" >&2; exit 1; }
done

# Each drawing's own width/height is the picture size; the output keeps its name.
for name in logo logo_sidebar_menu icon notification_icon favicon \
            icon_dropdown_enabled icon_dropdown_disabled \
            icon_point_load icon_point_unload icon_point_other; do
  rsvg-convert --format=png "$src/$name.svg" -o "$out/$name.png"
done

# The pictures the web build serves at start or in the side menu, as palette PNGs: flat colours with smooth edges,
# a third of the bytes (the largest difference a pixel drawn over white shows is 12 of 255, at an edge). No dithering,
# so the same drawing gives the same file.
for name in logo logo_sidebar_menu favicon; do
  pngquant 256 --nofs --speed 1 --strip --force --output "$out/$name.png" "$out/$name.png"
  zopflipng -y -m --filters=0me "$out/$name.png" "$out/$name.png" >/dev/null
done
# Expo's export would write the favicon uncompressed at three sizes (14 KB); public/favicon.ico takes its place.
node "$root/scripts/favicon-ico.mjs" "$out/favicon.png" "$root/public/favicon.ico"

# "bibi": two short beeps, 880 Hz then 1320 Hz, 120 ms each with 60 ms between.
# The fades keep the edges free of clicks; -D turns dithering off so the
# output is the same on every run.
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
fmt=(-r 44100 -c 1 -b 16 -e signed-integer)
sox -D -n "${fmt[@]}" "$tmp/lead.wav" trim 0 0.01
sox -D -n "${fmt[@]}" "$tmp/beep1.wav" synth 0.12 sine 880 fade h 0.015 0.12 0.04 vol 0.5
sox -D -n "${fmt[@]}" "$tmp/gap.wav" trim 0 0.06
sox -D -n "${fmt[@]}" "$tmp/beep2.wav" synth 0.12 sine 1320 fade h 0.015 0.12 0.04 vol 0.5
sox -D -n "${fmt[@]}" "$tmp/tail.wav" trim 0 0.03
sox -D "$tmp/lead.wav" "$tmp/beep1.wav" "$tmp/gap.wav" "$tmp/beep2.wav" "$tmp/tail.wav" \
  "${fmt[@]}" "$out/bibi.wav"

echo "make-assets: pictures and sound written to $out"
