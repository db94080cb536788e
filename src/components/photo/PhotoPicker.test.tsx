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
import { MANIPULATED, manipulated, manipulatorState, resetManipulator } from '@/test/fakeManipulator';
import { settle } from '@/test/renderScreen';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => require('@/test/fakeManipulator').fakeManipulatorModule);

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
  resetManipulator();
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
      { uri: `data:image/jpeg;base64,${MANIPULATED.base64}`, type: 'image/jpeg', path: MANIPULATED.uri },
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

const REENCODED: PickedPhoto = {
  uri: `data:image/jpeg;base64,${MANIPULATED.base64}`,
  type: 'image/jpeg',
  path: MANIPULATED.uri,
};
const AS_JPEG = { compress: 0.7, format: 'jpeg', base64: true };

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
  ])('hands nothing over after %s', async (_case, answer) => {
    answer();
    const photos = renderPicker();
    await tap();
    expect(photos).toEqual([]);
    expect(manipulated).toEqual([]);
  });

  it('hands over one separate record per pick, each converted from its own picture', async () => {
    library
      .mockResolvedValueOnce(picked(asset({ uri: 'file:///tmp/1.heic', mimeType: 'image/heic' })))
      .mockResolvedValueOnce(picked(asset({ uri: 'file:///tmp/2.png', mimeType: 'image/png' })));
    const photos = renderPicker();
    await tap();
    await tap();
    expect(manipulated.map((photo) => photo.source)).toEqual(['file:///tmp/1.heic', 'file:///tmp/2.png']);
    expect(photos).toEqual([REENCODED, REENCODED]);
    expect(photos[0]).not.toBe(photos[1]);
  });
});

describe('the picture handed over', () => {
  beforeEach(() => {
    choice = 'Choose from library';
  });

  it.each([
    ['a landscape photo', 4032, 3024, { width: 1080 }],
    ['a portrait photo', 3024, 4032, { height: 1080 }],
    ['a square photo', 2000, 2000, { width: 1080 }],
  ])('scales %s down to 1080 px on its longer side, into a JPEG at quality 0.7', async (_case, width, height, size) => {
    library.mockResolvedValueOnce(picked(asset({ width, height, mimeType: 'image/png', uri: 'file:///tmp/big.png' })));
    const photos = renderPicker();
    await tap();
    expect(manipulated).toEqual([{ source: 'file:///tmp/big.png', size, options: AS_JPEG }]);
    expect(photos).toEqual([REENCODED]);
  });

  it.each([
    ['a 1080x720 PNG', 1080, 720, 'image/png'],
    ['a 640x480 BMP', 640, 480, 'image/bmp'],
    ['a 300x400 JPEG', 300, 400, 'image/jpeg'],
  ])('converts %s into a JPEG at quality 0.7 at its own size', async (_case, width, height, mimeType) => {
    library.mockResolvedValueOnce(picked(asset({ width, height, mimeType })));
    const photos = renderPicker();
    await tap();
    expect(manipulated).toEqual([{ source: 'file:///data/cache/ImagePicker/a.jpg', size: {}, options: AS_JPEG }]);
    expect(photos).toEqual([REENCODED]);
  });

  describe('when the picture cannot be converted', () => {
    beforeEach(() => {
      manipulatorState.isFailing = true;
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
      [
        'a large photo',
        asset({ width: 4000, height: 3000, mimeType: 'image/jpeg' }),
        { uri: 'data:image/jpeg;base64,QUJD', type: 'image/jpeg', path: 'file:///data/cache/ImagePicker/a.jpg' },
      ],
    ])('hands over %s as it is, with its data and file addresses', async (_case, answer, expected) => {
      library.mockResolvedValueOnce(picked(answer));
      const photos = renderPicker();
      await tap();
      expect(photos).toEqual([expected]);
    });

    it('hands nothing over for an answer without picture data', async () => {
      library.mockResolvedValueOnce(picked(asset({ base64: null })));
      const photos = renderPicker();
      await tap();
      expect(photos).toEqual([]);
    });
  });
});
