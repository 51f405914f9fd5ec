#!/bin/sh
# Makes the report font: Noto Naskh Arabic (from @fontsource) in two TrueType files,
# regular and bold, each the Arabic and Latin files merged and cut down to what the
# report documents print. jsPDF embeds the whole file, so the cut keeps the PDFs small.
#
# Needs Debian's fonttools and python3-brotli (also for the fontTools module) (pyftsubset and pyftmerge read woff2):
#   apt-get install -y fonttools python3-brotli
# Run from the repository root: sh tools/assets/make_report_font.sh
set -eu

SRC=node_modules/@fontsource/noto-naskh-arabic/files
OUT=assets/fonts
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

# Latin: printable ASCII, no-break space, the Latin-1 signs reports may carry, dashes and quotes.
LATIN='U+0020-007E,U+00A0,U+00AB,U+00B7,U+00BB,U+00D7,U+00F7,U+2010-2014,U+2018-201D,U+2026'
# Arabic: the letters, marks, digits and signs as typed (logical text), and the presentation
# forms that the shaping puts in their place (Forms-B, the lam-alef ligatures, the word Allah,
# and the shadda ligatures).
ARABIC='U+060C,U+061B,U+061F,U+0621-063A,U+0640-0652,U+0660-066D,U+0670,U+FE70-FE74,U+FE76-FEFC,U+FDF2,U+FC5E-FC62'

mkdir -p "$OUT"

for weight in 400:Regular 700:Bold; do
  w=${weight%%:*}
  name=${weight#*:}
  # No shaping engine reads the layout tables (the text arrives shaped), so they go.
  for part in arabic latin; do
    if [ "$part" = arabic ]; then ranges=$ARABIC; else ranges=$LATIN; fi
    pyftsubset "$SRC/noto-naskh-arabic-$part-$w-normal.woff2" \
      --unicodes="$ranges" \
      --drop-tables+=GSUB,GPOS,GDEF,STAT \
      --no-layout-closure \
      --name-IDs='*' \
      --notdef-outline \
      --output-file="$WORK/$part-$w.ttf"
  done
  pyftmerge --output-file="$WORK/merged-$w.ttf" "$WORK/arabic-$w.ttf" "$WORK/latin-$w.ttf"
  # One more pass drops what the merge left unmapped and writes plain TrueType.
  pyftsubset "$WORK/merged-$w.ttf" --unicodes='*' --name-IDs='*' --notdef-outline \
    --output-file="$WORK/cut-$w.ttf"
  # U+FFFD, drawn for a character the font lacks, is the .notdef box under its own code point,
  # so a reader of the PDF sees the replacement and its text says so.
  python3 - "$WORK/cut-$w.ttf" "$OUT/ReportFont-$name.ttf" <<'PY'
import sys
from fontTools.ttLib import TTFont
font = TTFont(sys.argv[1])
order = font.getGlyphOrder()
font['glyf'].glyphs['uniFFFD'] = font['glyf']['.notdef']
font['hmtx'].metrics['uniFFFD'] = font['hmtx']['.notdef']
font.setGlyphOrder(order + ['uniFFFD'])
for table in font['cmap'].tables:
    if table.isUnicode():
        table.cmap[0xFFFD] = 'uniFFFD'
font['maxp'].numGlyphs = len(order) + 1
font.save(sys.argv[2])
PY
done

cp node_modules/@fontsource/noto-naskh-arabic/LICENSE "$OUT/OFL.txt"
ls -l "$OUT"
