#!/bin/sh
# Writes client/fonts/ornaments.woff2: the two caption ornaments "༺" and "༻", which few phones and
# no CJK font carry. Needs Debian's python3-fonttools and python3-brotli, and the font file of
# fonts-noto-core (apt-get download fonts-noto-core && dpkg -x fonts-noto-core_*.deb <dir>).
set -eu
source_font=${1:-/usr/share/fonts/truetype/noto/NotoSerifTibetan-Regular.ttf}
here=$(dirname "$0")
/usr/bin/python3 -m fontTools.subset "$source_font" \
  --unicodes=U+0F3A,U+0F3B --flavor=woff2 --output-file="$here/../client/fonts/ornaments.woff2" \
  --layout-features='' --no-hinting --desubroutinize --no-notdef-outline \
  --name-IDs=0,1,2,13,14 --drop-tables+=GDEF,GPOS,GSUB,DSIG
