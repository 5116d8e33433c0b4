#!/usr/bin/env bash
# Draws the seed's pictures and its short video (server/seed/fixtures/storage/). Everything is
# drawn here from shapes and gradients: no photograph or third-party material. Needs ImageMagick
# (convert) and ffmpeg from the system's packages.
set -euo pipefail
cd "$(dirname "$0")/../server/seed/fixtures/storage"
mkdir -p module_posts videos users boats boats_docs
W=800
H=533
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# scene NAME SKY_TOP SKY_HORIZON SEA_TOP SEA_BOTTOM HORIZON_Y EXTRA_DRAW...
scene() {
  local name=$1 skyTop=$2 skyLow=$3 seaTop=$4 seaLow=$5 y=$6
  shift 6
  convert -size ${W}x${y} "gradient:${skyTop}-${skyLow}" \
    \( -size ${W}x$((H - y)) "gradient:${seaTop}-${seaLow}" \) -append \
    "$@" -quality 78 -strip "$tmp/$name.jpg"
  mv "$tmp/$name.jpg" "module_posts/$name.jpg"
}

# A sailboat whose hull sits at X,Y, scaled by S (in percent).
boat() {
  local x=$1 y=$2 s=$3 sail=${4:-white}
  local k=$((s))
  printf -- "-fill %s -draw polygon_%d,%d_%d,%d_%d,%d " "$sail" \
    $((x)) $((y - 6 * k / 10)) $((x)) $((y - 130 * k / 100)) $((x + 55 * k / 100)) $((y - 6 * k / 10))
  printf -- "-fill %s -draw polygon_%d,%d_%d,%d_%d,%d " "$sail" \
    $((x - 4 * k / 100)) $((y - 10 * k / 100)) $((x - 4 * k / 100)) $((y - 110 * k / 100)) $((x - 45 * k / 100)) $((y - 10 * k / 100))
  printf -- "-fill #3b2f2a -draw polygon_%d,%d_%d,%d_%d,%d_%d,%d " \
    $((x - 60 * k / 100)) $((y - 4 * k / 100)) $((x + 70 * k / 100)) $((y - 4 * k / 100)) \
    $((x + 50 * k / 100)) $((y + 14 * k / 100)) $((x - 45 * k / 100)) $((y + 14 * k / 100))
}

draw() { # turns "-draw polygon_1,2_3,4" into real arguments
  local out=()
  for word in "$@"; do out+=("${word//_/ }"); done
  printf '%s\n' "${out[@]}"
}

run_scene() {
  local name=$1
  shift 6
  mapfile -t extra < <(draw $EXTRA)
  scene "$name" "${ARGS[@]}" "${extra[@]}"
}

make() {
  local name=$1
  ARGS=("${@:2:5}")
  EXTRA="${*:7}"
  run_scene "$name" "$@"
}

# Dawn over a bay with a rounded hill: baia
make baia '#f7b267' '#f4845f' '#2b5d7d' '#0f2d44' 300 \
  -fill '#ffe29a' -draw circle_600,260_600,225 \
  -fill '#2c3e50' -draw polygon_0,300_90,210_170,180_240,230_300,300 \
  -fill '#34495e' -draw polygon_380,300_470,150_520,140_560,190_600,300 \
  $(boat 250 400 80)

# A green cove with a beach: enseada, and the same cove from the water: enseada2
make enseada '#8ecae6' '#d9f0f7' '#3fb8af' '#126e82' 250 \
  -fill '#2d6a4f' -draw polygon_0,250_0,120_150,90_330,170_420,250 \
  -fill '#40916c' -draw polygon_380,250_520,120_680,100_800,160_800,250 \
  -fill '#f1dca7' -draw polygon_150,255_650,255_560,300_240,300 \
  $(boat 560 430 60)
make enseada2 '#90e0ef' '#caf0f8' '#48cae4' '#0077b6' 230 \
  -fill '#1b4332' -draw polygon_0,230_120,130_260,150_330,230 \
  -fill '#2d6a4f' -draw polygon_250,230_420,110_640,140_800,200_800,230 \
  $(boat 300 420 110 '#fefae0') $(boat 620 360 45)

# A fleet of sailboats: veleiros
make veleiros '#a2d2ff' '#e0f0ff' '#2a6f97' '#013a63' 240 \
  $(boat 120 330 50) $(boat 300 380 75 '#ffd166') $(boat 520 350 60) $(boat 680 450 95 '#ef476f') \
  $(boat 430 300 35)

# A small harbour: privado
make privado '#cde7f0' '#f2f7f9' '#457b9d' '#1d3557' 280 \
  -fill '#6c584c' -draw rectangle_0,270_800,292 \
  -fill '#a98467' -draw rectangle_80,240_180,270 -fill '#dde5b6' -draw rectangle_220,225_330,270 \
  $(boat 420 380 60) $(boat 640 410 70)

# Clear water over sand: aventureiro
make aventureiro '#48cae4' '#ade8f4' '#80ffdb' '#4ea8de' 210 \
  -fill '#2d6a4f' -draw polygon_0,210_0,80_200,60_300,210 \
  -fill '#f6e7c1' -draw polygon_0,330_800,290_800,533_0,533 \
  $(boat 520 280 45)

# Sunset: paraty
make paraty '#6a4c93' '#ff924c' '#f4a261' '#5e3a6e' 290 \
  -fill '#ffca3a' -draw circle_400,290_400,240 \
  -fill '#3c1642' -draw polygon_0,290_160,200_320,250_420,290 \
  $(boat 600 420 70 '#3c1642')

# New sails: velas
make velas '#bde0fe' '#e7f4ff' '#5390d9' '#1e3d59' 420 \
  $(boat 400 480 280 '#fdfcdc')

# A marina with a new ramp: gloria
make gloria '#a9def9' '#e4f5fd' '#3d5a80' '#293241' 250 \
  -fill '#98c1d9' -draw polygon_0,250_0,150_120,120_260,170_360,250 \
  -fill '#adb5bd' -draw polygon_250,533_400,533_560,250_500,250 \
  -fill '#e0e1dd' -draw rectangle_560,230_800,260 \
  $(boat 650 360 55) $(boat 150 420 65)

# A crossing towards an island: ilhabela
make ilhabela '#caf0f8' '#ffffff' '#0096c7' '#023e8a' 260 \
  -fill '#52796f' -draw polygon_420,260_560,150_700,130_800,200_800,260 \
  $(boat 260 430 100)

# A long calm inlet between hills: mamangua
make mamangua '#b8e0d2' '#eaf4f4' '#6b9080' '#2f4f4f' 230 \
  -fill '#2f3e46' -draw polygon_0,533_0,100_260,230_300,533 \
  -fill '#354f52' -draw polygon_800,533_800,80_520,230_480,533 \
  $(boat 400 380 50)

# The seed boat Zéfiro at its mooring and under sail: boats/zefiro-1, boats/zefiro-2
make zefiro-1 '#a9def9' '#e4f5fd' '#3d5a80' '#1d3557' 260 \
  -fill '#6c584c' -draw rectangle_0,250_800,272 \
  $(boat 400 420 160 '#fdfcdc')
make zefiro-2 '#8ecae6' '#e0f4fb' '#219ebc' '#023047' 240 \
  -fill '#2c3e50' -draw polygon_500,240_640,150_760,170_800,240 \
  $(boat 300 400 200 '#fdfcdc')
mv module_posts/zefiro-1.jpg module_posts/zefiro-2.jpg boats/

# Zéfiro's insurance papers, two scanned pages drawn as blocks of lines: boats_docs/
convert -size 300x420 xc:white -fill '#2a6f97' -draw 'rectangle 20,20 280,60' \
  -fill '#adb5bd' -draw 'rectangle 20,90 280,100' -draw 'rectangle 20,120 240,130' \
  -draw 'rectangle 20,150 260,160' -quality 78 -strip boats_docs/seguro-apolice.jpg
convert -size 300x420 xc:white -fill '#60bfc5' -draw 'rectangle 20,20 280,60' \
  -fill '#adb5bd' -draw 'rectangle 20,90 200,100' -draw 'rectangle 20,120 280,130' \
  -quality 78 -strip boats_docs/seguro-boleto.jpg

# The development user's avatar: a round sailboat badge.
convert -size 256x256 'gradient:#60bfc5-#2a6f97' \
  -fill white -draw 'polygon 128,40 128,190 200,190' -draw 'polygon 120,60 120,190 64,190' \
  -fill '#3b2f2a' -draw 'polygon 50,196 210,196 190,220 70,220' \
  -quality 80 -strip users/dev-user-0001.jpg

# The regatta video: four seconds of two boats crossing the bay, H.264 for every browser.
convert -size 480x150 'gradient:#8ecae6-#e0f4fb' \( -size 480x120 'gradient:#219ebc-#023047' \) -append \
  -fill '#2c3e50' -draw 'polygon 0,150 80,90 150,110 220,150' "$tmp/bay.png"
convert -size 90x90 xc:none -fill white -draw 'polygon 45,5 45,75 85,75' -draw 'polygon 40,15 40,75 10,75' \
  -fill '#3b2f2a' -draw 'polygon 0,78 90,78 78,90 12,90' "$tmp/boat.png"
convert "$tmp/boat.png" -fill '#ffd166' -opaque white "$tmp/boat2.png"
ffmpeg -loglevel error -y -loop 1 -i "$tmp/bay.png" -i "$tmp/boat.png" -i "$tmp/boat2.png" \
  -filter_complex "[0][1]overlay=x='60+t*70':y=150[a];[a][2]overlay=x='330-t*55':y=175,format=yuv420p" \
  -t 4 -r 24 -c:v libx264 -profile:v baseline -crf 30 -movflags +faststart -an videos/regata.mp4

# The service directory's stores and their work: a workshop, a paint shop and a boat being cleaned.
mkdir -p service_stores service_services service_showroom
convert -size 400x300 'gradient:#dfe7ec-#9fb3c8' \
  -fill '#37474f' -draw 'rectangle 40,120 360,300' -fill '#ffb300' -draw 'rectangle 150,180 250,300' \
  -fill '#eceff1' -draw 'polygon 30,120 200,40 370,120' \
  -quality 78 -strip service_stores/oficina.jpg
convert -size 400x300 'gradient:#bbdefb-#1e88e5' \
  -fill '#0d47a1' -draw 'polygon 60,220 340,220 300,260 100,260' \
  -fill '#ffffff' -draw 'polygon 200,60 200,210 290,210' -draw 'circle 320,80 320,60' \
  -quality 78 -strip service_stores/marina_azul.jpg
convert -size 400x300 'gradient:#cfd8dc-#78909c' \
  -fill '#212121' -draw 'rectangle 170,60 230,220' -fill '#ff7043' -draw 'rectangle 150,40 250,70' \
  -quality 78 -strip service_services/motor.jpg
convert -size 400x300 'gradient:#fff8e1-#ffe082' \
  -fill '#4e342e' -draw 'polygon 60,200 340,200 300,250 100,250' \
  -fill '#29b6f6' -draw 'circle 120,120 120,90' -draw 'circle 220,110 220,85' -draw 'circle 300,130 300,105' \
  -quality 78 -strip service_showroom/limpeza.jpg
# The communities' pictures: one sailboat at dusk or noon over a sea of the community's colour.
mkdir -p groups
for colours in guanabara:#7ec8e3:#1b4f72 regatas:#f6d365:#1a5276 ilhabela:#a1c4fd:#154360 \
  paraty:#fbc2eb:#21618c mergulho:#84fab0:#0e6655 pesca:#ffecd2:#2471a3 veleiros:#cfd9df:#1f618d; do
  IFS=: read -r name sky sea <<<"$colours"
  convert -size 320x200 "gradient:${sky}-white" \( -size 320x80 "gradient:${sea}-#0b2545" \) \
    -geometry +0+120 -composite -fill white -stroke '#333333' -draw 'polygon 150,40 150,115 205,115' \
    -fill '#fdfefe' -draw 'polygon 145,50 145,115 105,115' -fill '#6e2c00' -stroke none \
    -draw 'polygon 95,118 215,118 200,132 110,132' -quality 80 -strip "groups/seed-$name.jpg"
done

# The marinas: a logo (an anchor-like badge) and a berth map seen from above (water, two piers).
mkdir -p marines
convert -size 256x256 'gradient:#023e8a-#0077b6' \
  -fill white -draw 'circle 128,70 128,52' -draw 'rectangle 120,80 136,200' \
  -draw 'rectangle 80,110 176,124' -stroke white -strokewidth 14 -fill none \
  -draw 'arc 60,120 196,220 20,160' -quality 80 -strip marines/porto_azul_logo.jpg
convert -size 900x600 xc:'#5fa8d3' \
  -fill '#e9d8a6' -draw 'rectangle 0,0 900,70' \
  -fill '#a98467' -draw 'rectangle 180,70 210,520' -draw 'rectangle 560,70 590,520' \
  -fill '#bde0fe' -stroke '#ffffff' -strokewidth 2 \
  -draw 'rectangle 100,120 178,160' -draw 'rectangle 212,120 290,160' \
  -draw 'rectangle 100,200 178,240' -draw 'rectangle 212,200 290,240' \
  -draw 'rectangle 480,120 558,160' -draw 'rectangle 592,120 670,160' \
  -quality 80 -strip marines/porto_azul_mapa.jpg

# The second development account's avatar: the same badge in sunset colours.
convert -size 256x256 'gradient:#f4a261-#e76f51' \
  -fill white -draw 'polygon 128,40 128,190 200,190' -draw 'polygon 120,60 120,190 64,190' \
  -fill '#264653' -draw 'polygon 50,196 210,196 190,220 70,220' \
  -quality 80 -strip users/dev-user-0002.jpg

# The partner guide's photos (from the scenes above) and nautical sketches (a coast line, the
# anchorage and a depth figure), named by the partner's record id and "_".
mkdir -p brisomar/images/fotos brisomar/images/croquis
for pair in 3_1:enseada 3_2:baia 33_1:ilhabela 7_1:mamangua 12_1:aventureiro 21_1:paraty; do
  IFS=: read -r name scene <<<"$pair"
  convert "module_posts/$scene.jpg" -resize 480x320 -quality 75 -strip "brisomar/images/fotos/$name.jpg"
done
for sketch in 3_1:3 33_1:4 7_1:8 12_1:6 21_1:4; do
  IFS=: read -r name depth <<<"$sketch"
  convert -size 400x300 xc:'#dff3fb' -fill '#e9d8a6' -stroke '#7f5539' -strokewidth 2 \
    -draw 'polygon 0,0 400,0 400,70 300,110 240,90 170,140 90,120 0,160' \
    -fill none -stroke '#1d3557' -strokewidth 3 -draw 'circle 200,210 200,196' \
    -draw 'line 200,196 200,232' -draw 'line 186,222 214,222' \
    -fill '#1d3557' -stroke none -draw "rectangle 250,200 $((250 + depth * 12)),208" \
    -strip "brisomar/images/croquis/$name.png"
done

# The video-sharing site's stand-in thumbnail (server/standins/fixtures/): a play sign on blue.
convert -size 480x360 gradient:'#1d3557'-'#457b9d' -fill 'rgba(0,0,0,0.55)' \
  -draw 'roundrectangle 190,140 290,220 18,18' -fill white -draw 'polygon 225,158 225,202 262,180' \
  -quality 78 -strip ../../../standins/fixtures/video_thumb.jpg

# The video editor's picture for "pick a video" (src/assets/select_youtube.png).
convert -size 600x400 xc:'#eceff1' -fill '#cfd8dc' -draw 'roundrectangle 150,100 450,300 30,30' \
  -fill '#e53935' -draw 'roundrectangle 240,160 360,240 24,24' \
  -fill white -draw 'polygon 285,180 285,220 322,200' -strip ../../../../src/assets/select_youtube.png

# The weather reports' photos: a sky over the sea, clear, clouded and stormy.
mkdir -p weather_colab
for colours in sol:#8ecae6:#219ebc nublado:#adb5bd:#495057 tempestade:#495057:#1b263b; do
  IFS=: read -r name sky sea <<<"$colours"
  convert -size 320x200 "gradient:${sky}-white" \( -size 320x70 "gradient:${sea}-#0b2545" \) \
    -geometry +0+130 -composite -quality 78 -strip "weather_colab/seed-$name.jpg"
done

# The weather card's wind arrow (src/assets/direction.png), pointing up before it is turned.
convert -size 120x120 xc:none -fill '#4B95B8' -draw 'polygon 60,12 88,70 66,62 66,108 54,108 54,62 32,70' \
  -strip ../../../../src/assets/direction.png

# The forecast page's cover, logo and "change the point" picture (src/assets/).
convert -size 800x300 'gradient:#4b95b8-#e3f2fd' -fill '#ffffff' -draw 'circle 620,90 620,40' \
  -fill '#cfd8dc' -draw 'ellipse 260,120 120,40 0,360' -quality 78 -strip ../../../../src/assets/clima.jpg
convert -size 200x200 xc:'#4b95b8' -fill '#ffd54f' -draw 'circle 80,80 80,40' \
  -fill white -draw 'ellipse 120,120 60,30 0,360' -quality 80 -strip ../../../../src/assets/weather_forecast.jpg
convert -size 64x64 xc:none -fill '#4b95b8' -draw 'circle 32,24 32,6' \
  -draw 'polygon 16,30 48,30 32,60' -fill white -draw 'circle 32,24 32,16' -strip ../../../../src/assets/where.png

# The seeded broker store's logo (an anchor on navy) and two photos (the pier from the scenes).
mkdir -p brokers
convert -size 256x256 xc:'#0b2545' -fill none -stroke '#ffd166' -strokewidth 14 \
  -draw 'circle 128,70 128,48' -draw 'line 128,92 128,210' -draw 'line 84,120 172,120' \
  -draw 'arc 58,130 198,220 20,160' -strip brokers/dev-broker-logo.png
convert module_posts/baia.jpg -resize 640x427 -quality 75 -strip brokers/dev-broker-1.jpg
convert module_posts/paraty.jpg -resize 640x427 -quality 75 -strip brokers/dev-broker-2.jpg
# The charter marketplace: a company's logo, its photos and the pictures of its rental ads.
mkdir -p charter_stores
convert -size 300x300 'xc:#00695c' -fill '#ffffff' -draw 'circle 150,150 150,40' \
  -fill '#00695c' -draw 'polygon 150,70 150,210 220,210' -draw 'polygon 140,90 140,210 85,210' \
  -fill '#4dd0e1' -draw 'rectangle 60,225 240,245' \
  -quality 80 -strip charter_stores/logo_mar_azul.jpg
convert -size 800x533 'gradient:#81d4fa-#e1f5fe' \
  \( -size 800x200 'gradient:#0288d1-#01579b' \) -gravity south -composite \
  -fill '#fafafa' -draw 'polygon 300,300 300,120 420,300' -fill '#5d4037' -draw 'polygon 250,310 470,310 440,345 280,345' \
  -quality 78 -strip charter_stores/passeio.jpg
convert -size 800x533 'gradient:#ffcc80-#ff7043' \
  \( -size 800x180 'gradient:#4e342e-#263238' \) -gravity south -composite \
  -fill '#eceff1' -draw 'polygon 380,360 600,360 570,395 410,395' -draw 'rectangle 440,320 520,360' \
  -quality 78 -strip charter_stores/lancha.jpg
