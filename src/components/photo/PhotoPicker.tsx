import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import { imagePicker } from './imagePicker';
import { choosePhotoSource } from './photoChooser';
import type { PhotoSource, PickedPhoto } from './photoPicker.types';
import { TapTarget } from '@/components/TapTarget';

export type { PickedPhoto } from './photoPicker.types';

const FALLBACK_MIME_TYPE = 'image/jpeg';

const PICK_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.7, base64: true, exif: false };

async function launchPicker(source: PhotoSource): Promise<ImagePickerResult | undefined> {
  const picker = await imagePicker();
  if (source === 'library') return picker.launchImageLibraryAsync(PICK_OPTIONS);
  const permission = await picker.requestCameraPermissionsAsync();
  if (!permission.granted) return undefined;
  return picker.launchCameraAsync({ ...PICK_OPTIONS, cameraType: picker.CameraType.front });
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
    return asset ? toPickedPhoto(asset) : undefined;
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
    imagePicker().catch(() => undefined);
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
