import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type TextInputInstance } from 'react-native';
import { useFocusOnOpen } from '@/components/a11y/useFocusOnOpen';
import { AppImage } from '@/components/image/AppImage';
import { ContentPanel } from '@/components/ContentPanel';
import { KeyboardDismissArea } from '@/components/keyboard/KeyboardDismissArea';
import { KeyboardShift } from '@/components/keyboard/KeyboardShift';
import { PageSlider, type PageSliderHandle } from '@/components/PageSlider';
import { ScreenHeader } from '@/components/ScreenHeader';
import { DimmingTapTarget } from '@/components/TapTarget';
import type { ScreenProps } from '@/navigation/screens';
import { STEP_CODE, useSignInFlow } from './signInFlow';
import { CodeStep, UsernameStep } from './SignInSteps';
import { colorWhite } from '@/components/palette';
import { pointingIconStyle, useTranslation } from '@/i18n';

const backIcon: ImageSourcePropType = require('./assets/back.png');

const BACK_ZONE = { top: 30, bottom: 30, left: 40, right: 40 };

/** Sign-in with a TikTok username: a code from the backend goes into the bio, and the backend reads it there. */
export function AuthScreen(props: ScreenProps) {
  const flow = useSignInFlow(props);
  const { t } = useTranslation();
  const sliderRef = useRef<PageSliderHandle>(null);
  // The step shown takes the focus: the username field, or the code step's title.
  const usernameRef = useFocusOnOpen<TextInputInstance>(props.isActiveScreen && flow.step !== STEP_CODE);
  const codeTitleRef = useFocusOnOpen(props.isActiveScreen && flow.step === STEP_CODE);

  useEffect(() => {
    sliderRef.current?.scrollToIndex(flow.step);
  }, [flow.step]);

  return (
    <View style={styles.screen}>
      <ScreenHeader text={t('signIn.header')}>
        {flow.step === STEP_CODE ? (
          <DimmingTapTarget
            accessibilityRole="button"
            accessibilityLabel={t('signIn.back')}
            hitSlop={BACK_ZONE}
            onPress={flow.backToUsername}
            style={styles.back}
          >
            <AppImage source={backIcon} style={[styles.backIcon, pointingIconStyle()]} resizeMode="contain" />
          </DimmingTapTarget>
        ) : null}
      </ScreenHeader>
      <KeyboardDismissArea style={styles.body}>
        <ContentPanel noPadding>
          <KeyboardShift shift={60}>
            <PageSlider sliderRef={sliderRef}>
              <UsernameStep
                username={flow.username}
                onChangeUsername={flow.setUsername}
                note={flow.usernameNote}
                onRequestCode={flow.requestCode}
                isBusy={flow.isBusy}
                fieldRef={usernameRef}
              />
              <CodeStep
                titleRef={codeTitleRef}
                code={flow.code}
                onCopy={flow.copyCode}
                onConfirm={flow.confirm}
                isBusy={flow.isBusy}
              />
            </PageSlider>
          </KeyboardShift>
        </ContentPanel>
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colorWhite,
  },
  back: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: {
    width: 28,
    height: 28,
  },
  body: {
    flex: 1,
  },
});
