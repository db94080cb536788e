// The ciphers take the document as its UTF-8 bytes. The platform's encoder and decoder do the conversion in
// one call each, where building a text byte by byte in script costs milliseconds per write.
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function documentBytes(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

export function documentText(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
