#!/usr/bin/env bash
# Fallback for the help videos, and the source of the live-chat picture of the help screen.
# The shipped videos are recorded from the app by scripts/record-help-videos.mjs; this script is for
# a machine without Chromium: it writes 4-second portrait title cards in the app's colours (the
# topic's title in yellow on dark grey, a blue bar sliding in along the bottom, looped by the
# player) over assets/videos/*.mp4, and draws src/screens/help/images/chat.png. `--chat-only` draws
# only the picture and leaves the videos alone. Needs ffmpeg and node; the outputs are committed,
# so builds never run this.
set -euo pipefail

cd "$(dirname "$0")/.."
out=assets/videos
font=assets/fonts/Montserrat-Bold.ttf
mkdir -p "$out"

# Palette: darkGrey #2a2a2a, brantisYellow #fcb712, brantisBlue #00bfff, offWhite #fafafa.
make_video() {
  local name=$1 line1=$2 line2=$3 caption=$4
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=0x2a2a2a:s=240x428:r=15:d=4" \
    -f lavfi -i "color=c=0x00bfff:s=200x6:r=15:d=4" \
    -filter_complex "[0:v]drawtext=fontfile=$font:text='BRANTIS HELP':fontcolor=0x00bfff:fontsize=14:x=(w-tw)/2:y=60,\
drawtext=fontfile=$font:text='$line1':fontcolor=0xfcb712:fontsize=20:x=(w-tw)/2:y=(h/2)-30,\
drawtext=fontfile=$font:text='$line2':fontcolor=0xfcb712:fontsize=20:x=(w-tw)/2:y=(h/2),\
drawtext=fontfile=$font:text='$caption':fontcolor=0xfafafa:fontsize=12:x=(w-tw)/2:y=(h/2)+50,\
drawbox=x=0:y=ih-60:w=iw:h=6:color=0x616161:t=fill[card];\
[card][1:v]overlay=x='trunc(240*t/4)-200':y=H-60:shortest=1" \
    -c:v libx264 -preset veryslow -crf 30 -pix_fmt yuv420p -movflags +faststart -an \
    "$out/$name.mp4"
}

if [ "${1:-}" != "--chat-only" ]; then
make_video track-delivery 'Track your' 'delivery' 'Press Track Delivery'
make_video detailed-tracking 'Detailed' 'tracking' 'Open a delivery, then Detailed Tracking'
make_video change-date 'Change the' 'delivery date' 'Open a delivery, then Change Delivery Date'
make_video change-instructions 'Delivery' 'instructions' 'Open a delivery, then Delivery Instructions'
make_video remove-tracking 'Remove a' 'delivery' 'Swipe the delivery left'
fi

# The live-chat choice's picture: a blue speech bubble, 60 x 60 (drawn 30 high).
node -e '
const { Resvg } = require("@resvg/resvg-js");
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <path d="M8 6h44a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H26l-12 11v-11H8a6 6 0 0 1-6-6V12a6 6 0 0 1 6-6z" fill="#00bfff"/>
  <circle cx="18" cy="25" r="4" fill="#fafafa"/><circle cx="30" cy="25" r="4" fill="#fafafa"/>
  <circle cx="42" cy="25" r="4" fill="#fafafa"/></svg>`;
require("fs").writeFileSync("src/screens/help/images/chat.png", new Resvg(svg).render().asPng());
'
ls -l "$out" src/screens/help/images/chat.png
