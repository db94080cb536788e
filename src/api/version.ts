const LINE_LENGTH = 14;

/**
 * Turns a version text into one number so that versions compare as numbers: the parts between dots are
 * joined and filled up with zeros to 14 digits. A text that does not begin with a digit gives no number.
 * Kept as the documented comparable form; the version check uses `isVersionAtLeast`, which ranks 1.10.0 above 1.9.0.
 */
export function toLineVersion(text: string): number | undefined {
  const parts = text.split('.');
  let position = 0;
  while (position < LINE_LENGTH) {
    if (position >= parts.length) {
      parts.push('0');
    } else if (parts[position].length > 1) {
      position += parts[position].length - 1;
    }
    if (parts.join('').length >= LINE_LENGTH) break;
    position += 1;
  }
  const value = parseInt(parts.join(''), 10);
  return Number.isNaN(value) ? undefined : value;
}

function leadingNumber(part: string): number {
  const match = /^\d+/.exec(part.trim());
  return match ? parseInt(match[0], 10) : 0;
}

/**
 * Whether `version` is at least `minimal`, comparing the dot-separated numbers one by one (missing parts
 * count as 0), so that 1.10.0 is newer than 1.9.0. A minimal version that does not begin with a digit is
 * never met, and neither side may be empty.
 */
export function isVersionAtLeast(version: string, minimal: string): boolean {
  if (!/^\s*\d/.test(version) || !/^\s*\d/.test(minimal)) return false;
  const own = version.split('.').map(leadingNumber);
  const least = minimal.split('.').map(leadingNumber);
  for (let i = 0; i < Math.max(own.length, least.length); i += 1) {
    const difference = (own[i] ?? 0) - (least[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return true;
}
