// Stands in for the vector library's CSS entry on phones: the card's QR code carries no logo
// drawn from an SVG file, the one use its QR library has for it.
function LocalSvg() {
  throw new Error('SVG files with CSS are not part of this app.');
}

module.exports = { LocalSvg };
