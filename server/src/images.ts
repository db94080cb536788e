export interface ImageKind {
  ext: 'jpg' | 'png' | 'webp' | 'gif';
  contentType: string;
}

const KINDS: Record<ImageKind['ext'], string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

function startsWith(data: Buffer, bytes: readonly number[], at = 0): boolean {
  return data.length >= at + bytes.length && bytes.every((byte, i) => data[at + i] === byte);
}

const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

/** The picture format from the file's first bytes; what the client claims about the file is not trusted. */
export function detectImageKind(data: Buffer): ImageKind | undefined {
  let ext: ImageKind['ext'] | undefined;
  if (startsWith(data, [0xff, 0xd8, 0xff])) ext = 'jpg';
  else if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ext = 'png';
  else if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a'))) ext = 'gif';
  else if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) ext = 'webp';
  return ext && { ext, contentType: KINDS[ext] };
}

export const UPLOAD_NAME_PATTERN = /^[A-Za-z0-9-]{1,80}\.(jpg|png|webp|gif)$/;
