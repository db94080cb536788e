#!/usr/bin/python3
"""Makes the browser's Montserrat faces from the TrueType files in public/fonts (which the phones' builds carry).

Each face becomes two WOFF2 files: its Latin letters, which nearly every page needs, and the rest, which the
browser fetches only when a text holds one of them. The page's font faces (the "kivo-fonts" style in
public/index.html) are written with each file's exact unicode-range.

Needs Debian's python3-fonttools and python3-brotli. Run from anywhere: /usr/bin/python3 scripts/make-web-fonts.py (it formats the page with
the project's Prettier afterwards).
"""

import re
import subprocess
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
FONTS = ROOT / "public" / "fonts"
PAGE = ROOT / "public" / "index.html"
# Family as the app names it, and the TrueType file it is made from.
FACES = [("montserrat", "montserrat.ttf"), ("montserrat-bold", "montserrat-bold.ttf")]
# Basic Latin, Latin-1 and the punctuation, currency and symbols Latin texts use.
LATIN = [
    (0x0000, 0x00FF), (0x0131, 0x0131), (0x0152, 0x0153), (0x02BB, 0x02BC), (0x02C6, 0x02C6), (0x02DA, 0x02DA),
    (0x02DC, 0x02DC), (0x2000, 0x206F), (0x2074, 0x2074), (0x20AC, 0x20AC), (0x2122, 0x2122), (0x2191, 0x2191),
    (0x2193, 0x2193), (0x2212, 0x2212), (0x2215, 0x2215), (0xFEFF, 0xFEFF), (0xFFFD, 0xFFFD),
]


def ranges_of(points):
    """The code points as CSS unicode-range text, runs joined."""
    runs = []
    for point in sorted(points):
        if runs and point == runs[-1][1] + 1:
            runs[-1][1] = point
        else:
            runs.append([point, point])
    return ", ".join(f"U+{a:X}" if a == b else f"U+{a:X}-{b:X}" for a, b in runs)


def write_subset(source, points, target):
    options = subset.Options()
    options.flavor = "woff2"
    options.layout_features = ["*"]
    options.hinting = False
    options.name_IDs = ["*"]
    font = subset.load_font(str(source), options)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=sorted(points))
    subsetter.subset(font)
    subset.save_font(font, str(target), options)


def main():
    faces = []
    for family, file in FACES:
        source = FONTS / file
        points = set(TTFont(str(source)).getBestCmap())
        latin = {point for point in points if any(a <= point <= b for a, b in LATIN)}
        for part, chosen in (("latin", latin), ("rest", points - latin)):
            target = FONTS / f"{family}-{part}.woff2"
            write_subset(source, chosen, target)
            faces.append(
                "      @font-face {\n"
                f"        font-family: {family};\n"
                f"        src: url(/fonts/{target.name}) format('woff2');\n"
                "        font-display: swap;\n"
                f"        unicode-range: {ranges_of(chosen)};\n"
                "      }"
            )
            print(f"{target.relative_to(ROOT)}: {len(chosen)} characters, {target.stat().st_size} bytes")
    page = PAGE.read_text(encoding="utf-8")
    style = '<style id="kivo-fonts">\n' + "\n".join(faces) + "\n    </style>"
    rewritten, count = re.subn(r'<style id="kivo-fonts">.*?</style>', lambda _: style, page, flags=re.S)
    if count != 1:
        raise SystemExit('public/index.html holds no <style id="kivo-fonts">')
    PAGE.write_text(rewritten, encoding="utf-8")
    # The page is kept in Prettier's form, as `npm run lint` checks it.
    subprocess.run(["npx", "prettier", "--write", str(PAGE)], cwd=ROOT, check=True)


if __name__ == "__main__":
    main()
