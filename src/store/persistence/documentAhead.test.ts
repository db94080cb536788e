import { createAppStore } from '@/store';
import { selectedToken } from '@/store/auth';
import { readStoredDocumentAhead } from './documentAhead';

const mockReads: string[] = [];
let mockStored = JSON.stringify({ '@store/auth': { token: 'read-ahead' } });

jest.mock('@/services/secure-storage/secureStorage', () => ({
  secureStorage: {
    getItem: async (key: string) => {
      mockReads.push(key);
      return mockStored;
    },
    setItem: async () => undefined,
  },
}));

it('reads the document before the store is built, hands that read to the first store only, and reads for a later one', async () => {
  readStoredDocumentAhead();
  readStoredDocumentAhead();
  expect(mockReads).toEqual(['state']);

  mockStored = JSON.stringify({ '@store/auth': { token: 'read-later' } });
  const first = await createAppStore();
  expect(selectedToken(first.getState())).toBe('read-ahead');
  expect(mockReads).toEqual(['state']);

  const second = await createAppStore();
  expect(selectedToken(second.getState())).toBe('read-later');
  expect(mockReads).toEqual(['state', 'state']);
});
