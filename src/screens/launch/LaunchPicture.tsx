import { LogoLayout } from './LogoLayout';
import { useTranslation } from '@/i18n';

/** The launch screen's line under the title; the web page's own launch picture (public/index.html) says it too. */

/**
 * What the app shows from its first frame until the start-up routing has chosen a screen: drawn before the store
 * exists, and again by the launch screen, so the change from one to the other cannot be seen.
 */
export function LaunchPicture() {
  const { t } = useTranslation();
  return <LogoLayout line={t('brand.launchLine')} />;
}
