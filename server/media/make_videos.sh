#!/bin/sh
# Makes the looping live-wallpaper clips with ffmpeg. Every colour is periodic in T with the
# clip's length, so the last frame runs seamlessly into the first.
set -e
cd "$(dirname "$0")"
W=360
H=780
D=3
make() {
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=black:s=${W}x${H}:r=24:d=${D},format=rgb24,geq=r='$2':g='$3':b='$4'" \
    -c:v libx264 -preset slow -crf 30 -profile:v main -pix_fmt yuv420p -movflags +faststart -an \
    "live_$1.mp4"
}
# aurora: teal and violet bands drifting upwards
make 1 '70+50*sin(2*PI*(X/360+T/3))' '150+70*sin(2*PI*(Y/780+T/3)+1)' '190+55*sin(2*PI*((X+Y)/900-T/3))'
# sunset: warm layers sliding down
make 2 '215+35*sin(2*PI*(Y/780-T/3))' '125+55*sin(2*PI*(Y/520+T/3))' '120+60*sin(2*PI*(X/360+Y/780+T/3)+2)'
# ripples: rings spreading from the centre
make 3 '90+40*sin(2*PI*(hypot(X-180,Y-390)/160-T/3)+2)' '160+50*sin(2*PI*(hypot(X-180,Y-390)/140-T/3))' '215+35*sin(2*PI*(hypot(X-180,Y-390)/120-T/3))'
# nebula: pink and purple clouds turning
make 4 '200+45*sin(2*PI*(X/300-T/3)+sin(2*PI*Y/780))' '110+60*sin(2*PI*(Y/390+T/3)+cos(2*PI*X/360))' '210+40*sin(2*PI*((X-Y)/700+T/3))'
