import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Button, Image, Keyboard, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { LINK_POLICY, LINK_TERMS } from '@/api/settings';
import { checkUserSetFullDateProfile } from '@/common/profileRules';
import { AppButton } from '@/components/AppButton';
import { ContentPanel } from '@/components/ContentPanel';
import { KeyboardAccessory } from '@/components/keyboard/KeyboardAccessory';
import { KeyboardShift } from '@/components/keyboard/KeyboardShift';
import { PageSlider, type PageSliderHandle } from '@/components/PageSlider';
import { ScreenHeader } from '@/components/ScreenHeader';
import { DimmingTapTarget, TapTarget } from '@/components/TapTarget';
import { Text } from '@/components/Text';
import { TextField } from '@/components/forms/TextField';
import { TextLink } from '@/components/forms/TextLink';
import { WrapperAccessoryButtons } from '@/components/keyboard/WrapperAccessoryButtons';
import { SCREEN_MAIN, SCREEN_SIGNUP_INFO, type ScreenProps } from '@/navigation/screens';
import { useAppDispatch } from '@/store';
import { checkUserCode, getUserCode } from '@/store/auth';
import type { Identifier } from '@/store/records';
import { addToast } from '@/store/toasts';
import { fetchUserInfo } from '@/store/user';
import { cleanUsername } from './cleanUsername';

const backIcon: ImageSourcePropType = require('./assets/back.png');

const STEP_USERNAME = 0;
const STEP_CODE = 1;
const MIN_USERNAME_LENGTH = 2;
const ACCESSORY_ID = 'keyboard-helpers';
const BACK_ZONE = { top: 30, bottom: 30, left: 40, right: 40 };

/** Sign-in with a TikTok username: a code from the backend goes into the bio, and the backend reads it there. */
export function AuthScreen({ navigator, isActiveScreen }: ScreenProps) {
  const dispatch = useAppDispatch();
  const sliderRef = useRef<PageSliderHandle>(null);
  const [step, setStep] = useState(STEP_USERNAME);
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [userId, setUserId] = useState<Identifier>('');
  const [isBusy, setBusyState] = useState(false);
  // The flag is read through a ref as well: two presses can arrive before the screen is drawn again.
  const busyRef = useRef(false);

  const setBusy = (busy: boolean) => {
    busyRef.current = busy;
    setBusyState(busy);
  };

  const showError = (message: string) => dispatch(addToast(message, { type: 'error' }));

  useEffect(() => {
    sliderRef.current?.scrollToIndex(step);
  }, [step]);

  useEffect(() => {
    if (!isActiveScreen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (step !== STEP_CODE) return false;
      setStep(STEP_USERNAME);
      return true;
    });
    return () => subscription.remove();
  }, [isActiveScreen, step]);

  const requestCode = async () => {
    if (busyRef.current || username === '') return;
    // The raw text is measured, so "@" and one letter passes and the letter alone is sent.
    if (username.length < MIN_USERNAME_LENGTH) {
      showError('Please enter TikTok username');
      return;
    }
    Keyboard.dismiss();
    setBusy(true);
    const answer = await dispatch(getUserCode({ username: cleanUsername(username) }));
    if (!answer || !answer.authCode) {
      showError('Internal error');
      setBusy(false);
      return;
    }
    setUserId(answer.userId);
    setCode(String(answer.authCode));
    setStep(STEP_CODE);
    Keyboard.dismiss();
    setBusy(false);
  };

  const confirm = async () => {
    if (busyRef.current) return;
    setBusy(true);
    const { status } = await dispatch(checkUserCode({ userId }));
    setBusy(false);
    if (!status) {
      showError('Wrong bio code');
      return;
    }
    const profile = await dispatch(fetchUserInfo());
    if (checkUserSetFullDateProfile(profile)) {
      navigator.replace(SCREEN_MAIN, undefined, { preload: 300 });
    } else {
      navigator.replace(SCREEN_SIGNUP_INFO);
    }
  };

  const copyCode = () => {
    // A browser may refuse the clipboard; the person then still sees the code to copy by hand.
    Clipboard.setStringAsync(code).catch(() => undefined);
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader text="Sign Up">
        {step === STEP_CODE ? (
          <DimmingTapTarget
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={BACK_ZONE}
            onPress={() => setStep(STEP_USERNAME)}
            style={styles.back}
          >
            <Image source={backIcon} style={styles.backIcon} resizeMode="contain" />
          </DimmingTapTarget>
        ) : null}
      </ScreenHeader>
      <TapTarget accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
        <ContentPanel noPadding>
          <KeyboardShift shift={60}>
            <PageSlider sliderRef={sliderRef}>
              <View style={styles.page}>
                <Text style={styles.title}>Step 1</Text>
                <Text style={styles.instruction}>Enter you TikTok username</Text>
                <TextField
                  placeholder="TikTok username"
                  inputAccessoryViewID={ACCESSORY_ID}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoFocus
                  autoComplete="username"
                  returnKeyLabel="Next"
                  returnKeyType="next"
                  onSubmitEditing={requestCode}
                  value={username}
                  onChange={setUsername}
                  style={styles.field}
                />
                <KeyboardAccessory nativeID={ACCESSORY_ID}>
                  <WrapperAccessoryButtons>
                    <Button title="Clear" onPress={() => setUsername('')} />
                    <Button title="Done" onPress={requestCode} />
                  </WrapperAccessoryButtons>
                </KeyboardAccessory>
                <AppButton isLoading={isBusy} onPress={requestCode} style={styles.button}>
                  Next
                </AppButton>
              </View>
              <View style={styles.page}>
                <Text style={styles.title}>Step 2</Text>
                <Text style={styles.instruction}>Paste this code in your TikTok Bio</Text>
                <TapTarget accessibilityRole="button" onPress={copyCode}>
                  <Text style={styles.code}>{code}</Text>
                </TapTarget>
                <TapTarget accessibilityRole="button" onPress={copyCode}>
                  <Text style={styles.hint}>Tap to copy</Text>
                </TapTarget>
                <AppButton isLoading={isBusy} onPress={confirm} style={styles.button}>
                  Login with TikTok
                </AppButton>
                <View style={styles.consent}>
                  <Text style={styles.consentText}>By signing up, you agree to the </Text>
                  <TextLink href={LINK_TERMS} style={styles.consentText}>
                    Terms of Use
                  </TextLink>
                  <Text style={styles.consentText}> & </Text>
                  <TextLink href={LINK_POLICY} style={styles.consentText}>
                    Privacy Policy
                  </TextLink>
                </View>
              </View>
            </PageSlider>
          </KeyboardShift>
        </ContentPanel>
      </TapTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#fff',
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
  page: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 40,
  },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
  },
  instruction: {
    fontSize: 20,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  field: {
    marginBottom: 20,
  },
  button: {
    alignSelf: 'stretch',
  },
  code: {
    fontSize: 50,
    fontWeight: 'bold',
  },
  hint: {
    fontSize: 15,
    marginBottom: 24,
  },
  consent: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 20,
  },
  consentText: {
    fontSize: 12,
  },
});
