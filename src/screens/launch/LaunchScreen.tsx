import type { ScreenProps } from '../../navigation/screens';
import { LogoLayout } from './LogoLayout';

export function LaunchScreen(_props: ScreenProps) {
  return <LogoLayout line="New friends on TikTok" />;
}
