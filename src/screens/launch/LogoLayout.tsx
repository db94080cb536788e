import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { focusTargetProps } from '@/components/a11y/moveFocus';
import { Text } from '@/components/Text';
import { AppLogo } from './AppLogo';
import { colorBlack, colorWhite } from '@/components/palette';
import { useTranslation } from '@/i18n';

export interface LogoLayoutProps {
  /** The line under the title. */
  line: string;
  /** Anything drawn under the line. */
  children?: ReactNode;
  /** The line's element, for moving the focus to it. */
  lineRef?: Ref<HostInstance>;
}

/** The black start-up look shared by the launch and forced-update screens. */
export function LogoLayout({ line, children, lineRef }: LogoLayoutProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.logoBox}>
          <AppLogo width="100%" height="100%" />
        </View>
        <Text style={styles.title}>{t('brand.name')}</Text>
        <Text ref={lineRef} {...focusTargetProps} style={styles.line}>
          {line}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colorBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoBox: {
    width: '40%',
    height: '40%',
  },
  title: {
    fontWeight: 'bold',
    fontSize: 35,
    lineHeight: 52,
    color: colorWhite,
  },
  line: {
    color: colorWhite,
  },
});
