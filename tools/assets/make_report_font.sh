#!/bin/sh
# Makes the report font: Noto Naskh Arabic (from @fontsource) in two TrueType files,
# regular and bold, each the Arabic and Latin files merged and cut down to what the
# report documents print, with the Latin-1 letters and currency signs Naskh lacks taken
# from Noto Sans (Debian's fonts-noto-core) as the fallback face. jsPDF embeds the whole
# file, so the cut keeps the PDFs small.
#
# Needs Debian's fonttools and python3-brotli (also for the fontTools module) (pyftsubset and pyftmerge
# read woff2), and fonts-noto-core:
#   apt-get install -y fonttools python3-brotli fonts-noto-core
# Run from the repository root: sh tools/assets/make_report_font.sh
# (PYTHON names the interpreter that has the fontTools module, when python3 is another one.)
set -eu

SRC=node_modules/@fontsource/noto-naskh-arabic/files
FALLBACK=/usr/share/fonts/truetype/noto
PYTHON=${PYTHON:-python3}
OUT=assets/fonts
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

# Latin: printable ASCII, Latin-1, dashes and quotes, the currency signs.
LATIN='U+0020-007E,U+00A0-00FF,U+2010-2014,U+2018-201D,U+2026,U+20A0-20C0'
# Arabic: the letters, marks, digits and signs as typed (logical text), and the presentation
# forms that the shaping puts in their place (Forms-B, the lam-alef ligatures, the word Allah,
# and the shadda ligatures).
ARABIC='U+060C,U+061B,U+061F,U+0621-063A,U+0640-0652,U+0660-066D,U+0670,U+FE70-FE74,U+FE76-FEFC,U+FDF2,U+FDFC,U+FC5E-FC62'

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
  # The fallback: what the Naskh files lack of the Latin ranges, from Noto Sans of the same weight.
  $PYTHON - "$WORK/latin-$w.ttf" "$WORK/missing-$w.txt" "$LATIN" <<'PY'
import sys
from fontTools.ttLib import TTFont
have = TTFont(sys.argv[1]).getBestCmap()
wanted = set()
for part in sys.argv[3].split(','):
    lo, _, hi = part[2:].partition('-')
    wanted.update(range(int(lo, 16), int(hi or lo, 16) + 1))
with open(sys.argv[2], 'w') as out:
    out.write(','.join('U+%04X' % c for c in sorted(wanted - set(have))))
PY
  pyftsubset "$FALLBACK/NotoSans-$name.ttf" \
    --unicodes="$(cat "$WORK/missing-$w.txt")" \
    --drop-tables+=GSUB,GPOS,GDEF,STAT \
    --no-layout-closure \
    --notdef-outline \
    --output-file="$WORK/fallback-$w.ttf"
  pyftmerge --output-file="$WORK/merged-$w.ttf" "$WORK/arabic-$w.ttf" "$WORK/latin-$w.ttf" "$WORK/fallback-$w.ttf"
  # One more pass drops what the merge left unmapped and writes plain TrueType.
  pyftsubset "$WORK/merged-$w.ttf" --unicodes='*' --name-IDs='*' --notdef-outline \
    --output-file="$WORK/cut-$w.ttf"
  # U+FFFD, drawn for a character the font lacks, is the .notdef box under its own code point,
  # so a reader of the PDF sees the replacement and its text says so.
  $PYTHON - "$WORK/cut-$w.ttf" "$OUT/ReportFont-$name.ttf" <<'PY'
import sys
from fontTools.ttLib import TTFont
font = TTFont(sys.argv[1])
# The vowel marks are drawn apart, each at the middle of its letter: their outlines are centred
# on their origin (the shadda-with-vowel glyphs too).
glyf, hmtx, cmap = font['glyf'], font['hmtx'], font.getBestCmap()
marks = list(range(0x064B, 0x0653)) + [0x0670] + list(range(0xFC5E, 0xFC63))
names = sorted({cmap[c] for c in marks if c in cmap})
# the simple outlines first, so a composite is measured with its parts already moved
for name in sorted(names, key=lambda n: glyf[n].isComposite()):
    glyph = glyf[name]
    if glyph.numberOfContours == 0:
        continue
    glyph.recalcBounds(glyf)
    shift = -round((glyph.xMin + glyph.xMax) / 2)
    if glyph.isComposite():
        for component in glyph.components:
            component.x += shift
    else:
        glyph.coordinates.translate((shift, 0))
    glyph.recalcBounds(glyf)
    hmtx[name] = (hmtx[name][0], glyph.xMin)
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
# The fallback face's licence: the same OFL 1.1, under Noto Sans's own copyright line.
$PYTHON - "$FALLBACK/NotoSans-Regular.ttf" "$OUT/OFL.txt" "$OUT/OFL-NotoSans.txt" <<'PY'
import sys
from fontTools.ttLib import TTFont
copyright = TTFont(sys.argv[1])['name'].getDebugName(0)
licence = open(sys.argv[2]).read().split('\n', 1)[1]
open(sys.argv[3], 'w').write(copyright + '\n' + licence)
PY
ls -l "$OUT"
