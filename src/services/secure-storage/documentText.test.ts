import { documentBytes, documentText } from './documentText';

const profile = { name: 'Zoë Ångström', country: 'de', bio: 'こんにちは 👋🏽 “quoted” – \u0000 \u2028 end' };

const largeDocument = JSON.stringify({
  '@store/inbox': {
    inbox: Array.from({ length: 2000 }, (_, i) => ({
      id: i,
      message: `Привет ${i} 😁`,
      receiverUsername: `user_${i}`,
    })),
  },
});

describe('the document as the native cipher takes it', () => {
  it.each([
    ['an ASCII document', JSON.stringify({ '@store/auth': { token: 'tok-1' } })],
    [
      'a document with accents, CJK, emoji and control characters',
      JSON.stringify({ '@store/user': { userInfo: profile } }),
    ],
    [`a large document (${Math.round(largeDocument.length / 1024)} KiB)`, largeDocument],
    ['an empty text', ''],
  ])('is %s as its UTF-8 bytes, and comes back unchanged', (_name, text) => {
    const bytes = documentBytes(text);
    // The bytes the earlier base64 path handed the cipher, so documents written before still open.
    expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(documentText(bytes)).toBe(text);
  });

  it('reads bytes that the cipher hands back in a view of a larger buffer', () => {
    const text = JSON.stringify({ name: 'Zoë 😁' });
    const buffer = new Uint8Array(64);
    buffer.set(documentBytes(text), 10);
    expect(documentText(buffer.subarray(10, 10 + Buffer.byteLength(text)))).toBe(text);
  });
});
