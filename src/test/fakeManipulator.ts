// A stand-in for expo-image-manipulator that behaves as a device's: the picture is drawn at the asked size and
// saved in the asked format. Load it with
// `jest.mock('expo-image-manipulator', () => require('@/test/fakeManipulator').fakeManipulatorModule)`.

/** One picture saved by the stand-in: its source, the size asked of it and the save options. */
export interface ManipulatedPhoto {
  source: string;
  size: { width?: number; height?: number };
  options: unknown;
}

/** What the stand-in hands back for every saved picture. */
export const MANIPULATED = { uri: 'file:///data/cache/ImageManipulator/s.jpg', base64: 'U01BTEw=' };

export const manipulated: ManipulatedPhoto[] = [];

/** A picture the stand-in cannot decode (a format the device knows nothing of) when set. */
export const manipulatorState = { isFailing: false };

/** Forgets the saved pictures and decodes again; for each test's start. */
export function resetManipulator(): void {
  manipulated.length = 0;
  manipulatorState.isFailing = false;
}

export const fakeManipulatorModule = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (source: string) => {
      const size: { width?: number; height?: number } = {};
      return {
        resize(asked: { width?: number; height?: number }) {
          Object.assign(size, asked);
          return this;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            if (manipulatorState.isFailing) throw new Error('cannot decode');
            manipulated.push({ source, size, options });
            return { ...MANIPULATED, width: 0, height: 0 };
          },
        }),
      };
    },
  },
};
