#!/usr/bin/env bash
# Regenerates every asset of the Serinel content from content/serinel/app.json:
#   content/serinel/downloaded_assets/  tile pictures, player backgrounds, dashboard background,
#                                       drawer header, one M3U per audio player, shared audio
#   src/assets/music-icon.png           the default artwork of the player
#   content/serinel/downloaded_assets/icon-{192,512}.png  the app's icons (app.icons)
# Needs Debian's imagemagick, sox, espeak-ng and lame (and node for the asset plan). The outputs
# are committed: neither the build nor CI runs this script. Run it after changing app.json,
# scripts/assets/serinel-tracks.tsv or a text in scripts/assets/meditations/.
# `make-serinel-assets.sh icons` makes only the icons (imagemagick alone, a second).
set -euo pipefail

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
OUT=$ROOT/content/serinel/downloaded_assets
ASSETS=$ROOT/scripts/assets
PLAN=(npx --no-install tsx "$ASSETS/serinel-asset-plan.ts")
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
NOTE_FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
# Full-colour PNG with no time chunks: a palette would dither the gradients, a time would make
# every run differ.
PNG=(-strip -define png:color-type=2 -define png:bit-depth=8 -define png:exclude-chunks=date,time)

# app_icon out size: a white crescent on a radial gradient, drawn at its own size (never scaled
# down from a larger one), so every size is sharp and none is dithered.
app_icon() {
  local out=$1 s=$2
  local c=$((s / 2)) r=$((s * 30 / 100)) cut=$((s * 26 / 100)) dx=$((s * 14 / 100))
  convert -size "${s}x${s}" radial-gradient:'#c048d8-#5b1f66' \
    \( -size "${s}x${s}" xc:none -fill white -draw "circle $c,$c $((c + r)),$c" \
    \( -size "${s}x${s}" xc:none -fill white \
    -draw "circle $((c + dx)),$((c - dx / 2)) $((c + dx + cut)),$((c - dx / 2))" \) \
    -compose DstOut -composite \) -compose over -composite "${PNG[@]}" "$out"
}

icons() {
  app_icon "$OUT/icon-192.png" 192
  app_icon "$OUT/icon-512.png" 512
  convert -size 512x512 -define gradient:angle=135 gradient:'#993ca9-#c048d8' \
    -font "$NOTE_FONT" -pointsize 300 -fill white -gravity center -annotate -14-16 '♫' \
    -strip -define png:exclude-chunks=date,time "$ROOT/src/assets/music-icon.png"
  echo "icons done"
}

command -v convert >/dev/null || { echo "missing tool: convert (apt-get install imagemagick)" >&2; exit 1; }
if [ "${1:-}" = icons ]; then
  icons
  exit 0
fi

for tool in convert sox soxi espeak-ng lame node; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done

# Lato is the tiles' label font; fall back to a Debian font when node_modules is absent.
FONT=$ROOT/node_modules/@fontsource/lato/files/lato-latin-700-normal.woff
[ -f "$FONT" ] || FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
JPEG=(-strip -interlace JPEG -sampling-factor 4:2:0)
# Repeatable noise, so that a run without changes rewrites the same audio.
sox() { command sox -R "$@"; }

# --- pictures ---------------------------------------------------------------------------------

# titled out w h dark light angle circles title: gradient, soft circles, title in white
titled() {
  local out=$1 w=$2 h=$3 dark=$4 light=$5 angle=$6 circles=$7 title=$8 draw="" c x y r
  IFS=';' read -ra list <<<"$circles"
  for c in "${list[@]}"; do
    IFS=, read -r x y r <<<"$c"
    draw+="circle $x,$y $((x + r)),$y "
  done
  local pt=$((w > h ? 60 : w * 11 / 100)) tw=$((w > h ? w - 140 : w * 85 / 100))
  mkdir -p "$(dirname "$out")"
  convert -size "${w}x${h}" -define gradient:angle="$angle" gradient:"$dark-$light" \
    \( -size "${w}x${h}" xc:none -fill 'rgba(255,255,255,0.10)' -draw "$draw" -blur 0x6 \) \
    -compose screen -composite \
    \( -size "${w}x${h}" radial-gradient:'rgba(0,0,0,0)-rgba(0,0,0,0.35)' \) \
    -compose multiply -composite \
    \( -compose over -size "${tw}x" -background none -font "$FONT" -pointsize "$pt" -fill white \
    -gravity center caption:"$title" \
    \( +clone -background '#12061c' -shadow 70x5+0+2 \) +swap -background none -layers merge +repage \) \
    -compose over -gravity center -composite "${JPEG[@]}" -quality 70 "$out"
}

# backdrop out look: one of six soft 540x960 looks behind a player
backdrop() {
  local out=$1 look=$2
  local tops=('#0e0a1f' '#1a0b26' '#120d2a' '#1d1020' '#211232' '#0f0b1e')
  local bottoms=('#3b1a52' '#5b2a6e' '#2c1546' '#4a1f4f' '#6b3f86' '#36204f')
  local glows=('circle 400,170 470,170' 'ellipse 270,980 420,160 0,360' 'ellipse 270,480 520,90 0,360'
    'circle 120,700 300,700' 'circle 430,300 610,300' 'ellipse 270,620 400,70 0,360')
  convert -size 540x960 gradient:"${tops[$look]}-${bottoms[$look]}" \
    \( -size 540x960 xc:none -fill 'rgba(192,72,216,0.30)' -draw "${glows[$look]}" -blur 0x40 \) \
    -compose screen -composite "${JPEG[@]}" -quality 60 "$out"
}

# night out w h: gradient with a crescent moon and a few stars (dashboard, drawer header)
night() {
  local out=$1 w=$2 h=$3 mx=$(($2 * 3 / 4)) my=$(($3 / 4)) mr=$(($3 / 12)) stars
  stars=$(awk -v w="$w" -v h="$h" 'BEGIN { srand(7); for (i = 0; i < 45; i++) {
    x = int(rand() * w); y = int(rand() * h * 0.6); r = rand() < 0.2 ? 2 : 1
    printf "circle %d,%d %d,%d ", x, y, x + r, y } }')
  convert -size "${w}x${h}" gradient:'#0d0818-#4a1f5e' \
    \( -size "${w}x${h}" xc:none -fill 'rgba(255,255,255,0.55)' -draw "$stars" \) \
    -compose over -composite \
    \( -size "${w}x${h}" xc:none -fill 'rgba(244,145,225,0.22)' \
    -draw "circle $mx,$my $((mx + mr * 2)),$my" -blur 0x25 \) -compose screen -composite \
    \( -size "${w}x${h}" xc:none -fill '#f9f6f9' -draw "circle $mx,$my $((mx + mr)),$my" \
    \( -size "${w}x${h}" xc:none -fill white \
    -draw "circle $((mx + mr / 2)),$((my - mr / 4)) $((mx + mr * 3 / 2)),$((my - mr / 4))" \) \
    -compose dst-out -composite \) -compose over -composite "${JPEG[@]}" -quality 65 "$out"
}

# --- audio ------------------------------------------------------------------------------------

# chord seconds out f1 f2 f3 [effects...]: three sines mixed down to mono
chord() {
  local d=$1 out=$2 f1=$3 f2=$4 f3=$5
  shift 5
  sox -r 22050 -c 3 -n "$WORK/chord.wav" synth "$d" sine "$f1" sine "$f2" sine "$f3"
  sox "$WORK/chord.wav" -c 1 "$out" "$@"
}

# bed kind seconds out: a quiet background of noise, rain, waves or tones
bed() {
  local kind=$1 d=$2 out=$3 rate=(-r 22050 -c 1)
  case $kind in
    tone) chord "$d" "$out" 130.81 196 261.63 tremolo 0.1 40 ;;
    bright) chord "$d" "$out" 196 293.66 392 tremolo 0.15 30 ;;
    brown) sox "${rate[@]}" -n "$out" synth "$d" brownnoise gain -3 lowpass 500 ;;
    rain) sox "${rate[@]}" -n "$out" synth "$d" pinknoise gain -3 highpass 400 lowpass 6000 tremolo 7 15 ;;
    ocean) sox "${rate[@]}" -n "$out" synth "$d" pinknoise gain -3 lowpass 900 tremolo 0.09 85 ;;
    white) sox "${rate[@]}" -n "$out" synth "$d" whitenoise gain -3 lowpass 4000 ;;
    crickets)
      sox "${rate[@]}" -n "$WORK/c1.wav" synth "$d" brownnoise gain -3 lowpass 400
      sox "${rate[@]}" -n "$WORK/c2.wav" synth "$d" sine 4300 tremolo 28 100 tremolo 0.6 100 gain -14
      sox -m "$WORK/c1.wav" "$WORK/c2.wav" "$out" ;;
    thunder)
      bed rain "$d" "$WORK/t1.wav"
      sox "${rate[@]}" -n "$WORK/t2.wav" synth 5 brownnoise gain -3 lowpass 160 fade q 0.4 5 3.5 norm -3 pad 9
      sox "${rate[@]}" -n "$WORK/t3.wav" synth 6 brownnoise gain -3 lowpass 120 fade q 0.8 6 4 norm -1 pad 27
      sox -m "$WORK/t1.wav" "$WORK/t2.wav" "$WORK/t3.wav" "$out" trim 0 "$d" ;;
    chakra)
      local notes=(198 209 264 320 370 426 482) part files=() n
      part=$(awk -v d="$d" 'BEGIN { printf "%.3f", d / 7 }')
      for n in "${notes[@]}"; do
        chord "$part" "$WORK/n$n.wav" "$n" "$((n * 3 / 2))" "$((n * 2))" fade q 1.5 "$part" 1.5
        files+=("$WORK/n$n.wav")
      done
      sox "${files[@]}" "$out" ;;
    *) echo "unknown bed: $kind" >&2; exit 1 ;;
  esac
}

# track key file title voice bed cover pitch: one mono 32 kbps MP3 with an ID3v2 title
track() {
  local key=$1 file=$2 title=$3 voice=$4 kind=$5 cover=$6 pitch=$7 d
  if [ "$voice" != - ]; then
    espeak-ng -m -v en-gb+f3 -s 122 -p "$pitch" -w "$WORK/voice.wav" -f "$ASSETS/meditations/$voice.ssml"
    sox "$WORK/voice.wav" -r 22050 -c 1 "$WORK/voice2.wav" gain -4 reverb 30 50 70 channels 1 pad 2 4 norm -3
    d=$(soxi -D "$WORK/voice2.wav")
    bed "$kind" "$d" "$WORK/bed.wav"
    sox "$WORK/bed.wav" "$WORK/bed2.wav" norm -24
    sox -m -v 1 "$WORK/voice2.wav" -v 1 "$WORK/bed2.wav" "$WORK/mix.wav" fade q 2 "$d" 3 norm -2
  else
    d=45
    bed "$kind" "$d" "$WORK/bed.wav"
    sox "$WORK/bed.wav" "$WORK/mix.wav" fade q 3 "$d" 4 norm -6
  fi
  local tag=(--id3v2-only --tt "$title" --ta Harlowen --tl Serinel --ty 2023)
  if [ "$cover" = yes ]; then
    titled "$WORK/cover.jpg" 300 300 '#2b0f3e' '#c048d8' 135 '60,60,40;250,220,70;120,260,30' "$title"
    tag+=(--ti "$WORK/cover.jpg")
  fi
  lame --quiet -m m -b 32 --resample 22.05 "${tag[@]}" "$WORK/mix.wav" "$OUT/audio/$file"
  printf '%s\t%s\n' "$key" "$(soxi -D "$WORK/mix.wav")" >>"$WORK/durations.tsv"
}

# --- run --------------------------------------------------------------------------------------

rm -rf "$OUT"
mkdir -p "$OUT/audio"
for look in 0 1 2 3 4 5; do
  backdrop "$WORK/backdrop$look.jpg" "$look"
done

while IFS=$'\t' read -r kind path a b c d e f g; do
  case $kind in
    tile) titled "$OUT/${path#downloaded_assets/}" "$a" "$b" "$c" "$d" "$e" "$f" "$g" ;;
    background)
      mkdir -p "$(dirname "$OUT/${path#downloaded_assets/}")"
      cp "$WORK/backdrop$a.jpg" "$OUT/${path#downloaded_assets/}" ;;
    dashboard) night "$OUT/${path#downloaded_assets/}" 540 960 ;;
    drawer) night "$OUT/${path#downloaded_assets/}" 640 360 ;;
  esac
done < <("${PLAN[@]}" images)
echo "pictures done"

while IFS=$'\t' read -r key file title voice kind cover pitch; do
  case $key in '#'* | '') continue ;; esac
  track "$key" "$file" "$title" "$voice" "$kind" "$cover" "$pitch"
  echo "audio: $title"
done <"$ASSETS/serinel-tracks.tsv"

"${PLAN[@]}" playlists "$WORK/durations.tsv"

icons

du -sh "$OUT"
