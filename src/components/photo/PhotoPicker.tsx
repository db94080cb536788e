import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import type { ImageManipulatorContext } from 'expo-image-manipulator';
import { photoModules } from './photoModules';
import type { PhotoModules } from './photoModules.types';
import { choosePhotoSource } from './photoChooser';
import type { PhotoSource } from './photoChooser.types';
import { TapTarget } from '@/components/TapTarget';

/** A photo the person took or chose, ready for the profile photo upload. */
export interface PickedPhoto {
  /** "data:" address holding the whole picture in base64. */
  uri: string;
  /** MIME type of the picture. */
  type: string;
  /** "file://" address of the picture on the device. */
  path: string;
}

const FALLBACK_MIME_TYPE = 'image/jpeg';

const PHOTO_QUALITY = 0.7;

// The library's web typings give its module's class where the web build, as the phones' one, exports the module
// itself: this is the shape that both have when the code runs.
function manipulatorOf({ manipulator }: PhotoModules): { manipulate(source: string): ImageManipulatorContext } {
  return manipulator.ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };
}

/** The longest side, in pixels, of a photo handed over for the upload: ample for the cards, and quick to send. */
export const MAX_PHOTO_SIDE_PX = 1080;

const PICK_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: PHOTO_QUALITY, base64: true, exif: false };

async function launchPicker(source: PhotoSource): Promise<ImagePickerResult | undefined> {
  const { picker } = await photoModules();
  if (source === 'library') return picker.launchImageLibraryAsync(PICK_OPTIONS);
  const permission = await picker.requestCameraPermissionsAsync();
  if (!permission.granted) return undefined;
  return picker.launchCameraAsync({ ...PICK_OPTIONS, cameraType: picker.CameraType.front });
}

/**
 * The picture as a JPEG at the upload's quality, scaled down to `MAX_PHOTO_SIDE_PX` on its longer side, in its
 * proportions, when it is larger: a phone's camera gives several times that, and a device or a browser may offer
 * formats (HEIC, BMP, …) that the backend does not take. One that cannot be converted is handed over as it is:
 * the person keeps the photo they chose, and the backend says whether it takes it.
 */
async function asUploadedJpeg(asset: ImagePickerAsset): Promise<ImagePickerAsset> {
  try {
    const modules = await photoModules();
    const context = manipulatorOf(modules).manipulate(asset.uri);
    if (Math.max(asset.width, asset.height) > MAX_PHOTO_SIDE_PX) {
      context.resize(asset.width >= asset.height ? { width: MAX_PHOTO_SIDE_PX } : { height: MAX_PHOTO_SIDE_PX });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      compress: PHOTO_QUALITY,
      format: modules.manipulator.SaveFormat.JPEG,
      base64: true,
    });
    if (!saved.base64) return asset;
    // A browser hands back a blob: address, of which only the base64 text is used.
    if (saved.uri.startsWith('blob:')) URL.revokeObjectURL(saved.uri);
    const { width, height, base64 } = saved;
    return { ...asset, uri: saved.uri, width, height, base64, mimeType: 'image/jpeg' };
  } catch {
    return asset;
  }
}

// Native pickers hand back a file:// address and the base64 text; a browser hands back a blob: address and the file's
// name only, so its path is made up from the name.
function toPickedPhoto(asset: ImagePickerAsset): PickedPhoto | undefined {
  const type = asset.mimeType || FALLBACK_MIME_TYPE;
  let uri: string;
  if (asset.uri.startsWith('data:')) uri = asset.uri;
  else if (asset.base64) uri = `data:${type};base64,${asset.base64}`;
  else return undefined;
  const path = asset.uri.startsWith('file://') ? asset.uri : `file://${asset.fileName || 'photo.jpg'}`;
  return { uri, type, path };
}

async function pickPhoto(): Promise<PickedPhoto | undefined> {
  try {
    const source = await choosePhotoSource();
    if (!source) return undefined;
    const result = await launchPicker(source);
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    return asset ? toPickedPhoto(await asUploadedJpeg(asset)) : undefined;
  } catch {
    // Refused camera or library access and picker failures end as silently as a cancel.
    return undefined;
  }
}

export interface PhotoPickerProps {
  /** Called once with each photo the person takes or chooses. */
  onChange: (photo: PickedPhoto) => void;
  /** What the person taps: the avatar and its caption. */
  children?: ReactNode;
  /** The look of the touch area. */
  style?: StyleProp<ViewStyle>;
}

/** A touch area that lets the person take a front-camera photo or choose one from the library. */
export function PhotoPicker({ onChange, children, style }: PhotoPickerProps) {
  useEffect(() => {
    photoModules().catch(() => undefined);
  }, []);

  const handlePress = async () => {
    const photo = await pickPhoto();
    if (photo) onChange(photo);
  };

  return (
    <TapTarget accessibilityRole="button" onPress={() => void handlePress()} style={style}>
      {children}
    </TapTarget>
  );
}
