import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';
import { PhotoPicker, type PickedPhoto } from './PhotoPicker';
import { Text } from '@/components/Text';
import { settle } from '@/test/renderScreen';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// The scaler as the device's: a picture drawn at the asked size, saved as JPEG.
const mockScaled: { source: string; size: { width?: number; height?: number }; options: unknown }[] = [];
let mockIsScalingFailing = false;
jest.mock('expo-image-manipulator', () => ({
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
            if (mockIsScalingFailing) throw new Error('cannot decode');
            mockScaled.push({ source, size, options });
            return { uri: 'file:///data/cache/ImageManipulator/s.jpg', width: 0, height: 0, base64: 'U01BTEw=' };
          },
        }),
      };
    },
  },
}));

const library = jest.mocked(launchImageLibraryAsync);
const camera = jest.mocked(launchCameraAsync);
const cameraPermission = jest.mocked(requestCameraPermissionsAsync);

type Permission = Awaited<ReturnType<typeof requestCameraPermissionsAsync>>;

function permission(granted: boolean): Permission {
  return { granted, canAskAgain: true, expires: 'never', status: granted ? 'granted' : 'denied' } as Permission;
}

type Choice = 'Take photo' | 'Choose from library' | 'Cancel' | 'dismiss';

let choice: Choice;
let chooserTitles: (string | undefined)[][];

beforeEach(() => {
  chooserTitles = [];
  mockScaled.length = 0;
  mockIsScalingFailing = false;
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[], options?) => {
    chooserTitles.push((buttons ?? []).map((button) => button.text));
    if (choice === 'dismiss') options?.onDismiss?.();
    else buttons?.find((button) => button.text === choice)?.onPress?.();
  });
  cameraPermission.mockResolvedValue(permission(true));
});

function asset(fields: Partial<ImagePickerAsset>): ImagePickerAsset {
  return { uri: 'file:///data/cache/ImagePicker/a.jpg', width: 10, height: 10, base64: 'QUJD', ...fields };
}

function picked(...assets: ImagePickerAsset[]): ImagePickerResult {
  return { canceled: false, assets };
}

const cancelled: ImagePickerResult = { canceled: true, assets: null };

function renderPicker() {
  const photos: PickedPhoto[] = [];
  render(
    <PhotoPicker onChange={(photo) => photos.push(photo)}>
      <Text>Edit photo</Text>
    </PhotoPicker>,
  );
  return photos;
}

async function tap() {
  const shown = chooserTitles.length;
  fireEvent.press(screen.getByText('Edit photo'));
  // The stand-in chooser and picker answer at once, so settling the promises completes the whole pick.
  await settle();
  expect(chooserTitles).toHaveLength(shown + 1);
}

describe('the chooser', () => {
  it('offers the camera, the library and a way out', async () => {
    choice = 'Cancel';
    renderPicker();
    await tap();
    expect(chooserTitles[0]).toEqual(['Take photo', 'Choose from library', 'Cancel']);
  });

  it.each<Choice>(['Cancel', 'dismiss'])('opens no picker and hands nothing over after %s', async (way) => {
    choice = way;
    const photos = renderPicker();
    await tap();
    expect(library).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
    expect(photos).toEqual([]);
  });
});

describe('taking a photo', () => {
  beforeEach(() => {
    choice = 'Take photo';
  });

  it('asks the front camera for an image at quality 0.7 with base64 and no exif, and hands it over', async () => {
    camera.mockResolvedValueOnce(picked(asset({ mimeType: 'image/jpeg' })));
    const photos = renderPicker();
    await tap();
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], cameraType: 'front', quality: 0.7, base64: true, exif: false }),
    );
    expect(photos).toEqual([
      { uri: 'data:image/jpeg;base64,QUJD', type: 'image/jpeg', path: 'file:///data/cache/ImagePicker/a.jpg' },
    ]);
  });

  it('ends silently when camera access is refused', async () => {
    cameraPermission.mockResolvedValueOnce(permission(false));
    const photos = renderPicker();
    await tap();
    expect(camera).not.toHaveBeenCalled();
    expect(photos).toEqual([]);
  });
});

describe('choosing from the library', () => {
  beforeEach(() => {
    choice = 'Choose from library';
  });

  it('asks for images only, at quality 0.7 with base64 and no exif', async () => {
    library.mockResolvedValueOnce(cancelled);
    renderPicker();
    await tap();
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7, base64: true, exif: false });
  });

  it.each([
    ['a cancel', () => library.mockResolvedValueOnce(cancelled)],
    ['a picker error', () => library.mockRejectedValueOnce(new Error('ERR_NO_PERMISSIONS'))],
    ['an answer without picture data', () => library.mockResolvedValueOnce(picked(asset({ base64: null })))],
  ])('hands nothing over after %s', async (_case, answer) => {
    answer();
    const photos = renderPicker();
    await tap();
    expect(photos).toEqual([]);
  });

  it.each([
    [
      'a device file',
      asset({ mimeType: 'image/png', uri: 'file:///var/mobile/tmp/b.png' }),
      { uri: 'data:image/png;base64,QUJD', type: 'image/png', path: 'file:///var/mobile/tmp/b.png' },
    ],
    [
      'a file without a MIME type',
      asset({ mimeType: undefined }),
      { uri: 'data:image/jpeg;base64,QUJD', type: 'image/jpeg', path: 'file:///data/cache/ImagePicker/a.jpg' },
    ],
    [
      'a browser blob',
      asset({ mimeType: 'image/webp', uri: 'blob:http://localhost:8081/5f1c', fileName: 'me.webp' }),
      { uri: 'data:image/webp;base64,QUJD', type: 'image/webp', path: 'file://me.webp' },
    ],
    [
      'a browser data address',
      asset({ mimeType: 'image/png', uri: 'data:image/png;base64,WFla', base64: undefined, fileName: 'me.png' }),
      { uri: 'data:image/png;base64,WFla', type: 'image/png', path: 'file://me.png' },
    ],
  ])('builds the data and file addresses from %s', async (_case, answer, expected) => {
    library.mockResolvedValueOnce(picked(answer));
    const photos = renderPicker();
    await tap();
    expect(photos).toEqual([expected]);
  });

  it('hands over one separate record per pick', async () => {
    library
      .mockResolvedValueOnce(picked(asset({ base64: 'Rmlyc3Q=', uri: 'file:///tmp/1.jpg' })))
      .mockResolvedValueOnce(picked(asset({ base64: 'U2Vjb25k', uri: 'file:///tmp/2.jpg' })));
    const photos = renderPicker();
    await tap();
    await tap();
    expect(photos.map((photo) => [photo.uri, photo.path])).toEqual([
      ['data:image/jpeg;base64,Rmlyc3Q=', 'file:///tmp/1.jpg'],
      ['data:image/jpeg;base64,U2Vjb25k', 'file:///tmp/2.jpg'],
    ]);
  });
});

describe('the size of the photo handed over', () => {
  beforeEach(() => {
    choice = 'Choose from library';
  });

  it.each([
    ['a landscape photo', 4032, 3024, { width: 1080 }],
    ['a portrait photo', 3024, 4032, { height: 1080 }],
    ['a square photo', 2000, 2000, { width: 1080 }],
  ])('scales %s down to 1080 px on its longer side, as a JPEG at quality 0.7', async (_case, width, height, size) => {
    library.mockResolvedValueOnce(picked(asset({ width, height, mimeType: 'image/png', uri: 'file:///tmp/big.png' })));
    const photos = renderPicker();
    await tap();
    expect(mockScaled).toEqual([
      { source: 'file:///tmp/big.png', size, options: { compress: 0.7, format: 'jpeg', base64: true } },
    ]);
    expect(photos).toEqual([
      {
        uri: 'data:image/jpeg;base64,U01BTEw=',
        type: 'image/jpeg',
        path: 'file:///data/cache/ImageManipulator/s.jpg',
      },
    ]);
  });

  it.each([
    [1080, 720],
    [640, 480],
  ])('hands a %ix%i photo over as it is', async (width, height) => {
    library.mockResolvedValueOnce(picked(asset({ width, height, mimeType: 'image/png' })));
    const photos = renderPicker();
    await tap();
    expect(mockScaled).toEqual([]);
    expect(photos).toEqual([
      { uri: 'data:image/png;base64,QUJD', type: 'image/png', path: 'file:///data/cache/ImagePicker/a.jpg' },
    ]);
  });

  it('hands the photo over as it is when it cannot be scaled', async () => {
    mockIsScalingFailing = true;
    library.mockResolvedValueOnce(picked(asset({ width: 4000, height: 3000, mimeType: 'image/jpeg' })));
    const photos = renderPicker();
    await tap();
    expect(photos).toEqual([
      { uri: 'data:image/jpeg;base64,QUJD', type: 'image/jpeg', path: 'file:///data/cache/ImagePicker/a.jpg' },
    ]);
  });
});
