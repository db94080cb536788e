import type { Ref } from 'react';
import { Button, StyleSheet, View, type HostInstance, type TextInputInstance } from 'react-native';
import { focusTargetProps } from '@/components/a11y/moveFocus';
import { ScrollContainer } from '@/components/ScrollContainer';
import { LINK_POLICY, LINK_TERMS } from '@/api/settings';
import { AppButton } from '@/components/AppButton';
import { FieldNote } from '@/components/forms/FieldNote';
import { TextField } from '@/components/forms/TextField';
import { TextLink } from '@/components/forms/TextLink';
import { KeyboardAccessory } from '@/components/keyboard/KeyboardAccessory';
import { WrapperAccessoryButtons } from '@/components/keyboard/WrapperAccessoryButtons';
import { TapTarget } from '@/components/TapTarget';
import { Text } from '@/components/Text';
import { useTranslation } from '@/i18n';

const ACCESSORY_ID = 'keyboard-helpers';

export interface UsernameStepProps {
  /** The text as typed or pasted. */
  username: string;
  /** Called with the whole new text. */
  onChangeUsername: (username: string) => void;
  /** A note under the field; none while empty. */
  note: string;
  /** Asks for a code: the return key, the iOS bar's "Done" and "Next". */
  onRequestCode: () => void;
  /** A request of the screen is running. */
  isBusy: boolean;
  /** The field's element, which takes the focus when the step is shown. */
  fieldRef?: Ref<TextInputInstance>;
}

/** Step 1: the TikTok username. */
export function UsernameStep({ username, onChangeUsername, note, onRequestCode, isBusy, fieldRef }: UsernameStepProps) {
  const { t } = useTranslation();
  return (
    <ScrollContainer keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      <Text style={styles.title}>{t('signIn.step1')}</Text>
      <Text style={styles.instruction}>{t('signIn.enterUsername')}</Text>
      <View style={styles.field}>
        <TextField
          ref={fieldRef}
          placeholder={t('signIn.usernamePlaceholder')}
          inputAccessoryViewID={ACCESSORY_ID}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          autoComplete="username"
          returnKeyLabel={t('common.next')}
          returnKeyType="next"
          onSubmitEditing={onRequestCode}
          value={username}
          onChange={onChangeUsername}
        />
        <FieldNote>{note}</FieldNote>
      </View>
      <KeyboardAccessory nativeID={ACCESSORY_ID}>
        <WrapperAccessoryButtons>
          <Button title={t('common.clear')} onPress={() => onChangeUsername('')} />
          <Button title={t('common.done')} onPress={onRequestCode} />
        </WrapperAccessoryButtons>
      </KeyboardAccessory>
      <AppButton isLoading={isBusy} onPress={onRequestCode} style={styles.button}>
        {t('common.next')}
      </AppButton>
    </ScrollContainer>
  );
}

export interface CodeStepProps {
  /** The code to put into the bio. */
  code: string;
  /** Called by a tap on the code or its hint. */
  onCopy: () => void;
  /** Asks the backend to read the code in the bio. */
  onConfirm: () => void;
  /** A request of the screen is running. */
  isBusy: boolean;
  /** The title's element, which takes the focus when the step is shown. */
  titleRef?: Ref<HostInstance>;
}

/** Step 2: the code to copy into the TikTok bio, its confirmation and the consent line. */
export function CodeStep({ code, onCopy, onConfirm, isBusy, titleRef }: CodeStepProps) {
  const { t } = useTranslation();
  return (
    <ScrollContainer keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      <Text ref={titleRef} role="heading" {...focusTargetProps} style={styles.title}>
        {t('signIn.step2')}
      </Text>
      <Text style={styles.instruction}>{t('signIn.pasteCode')}</Text>
      <TapTarget accessibilityRole="button" onPress={onCopy}>
        <Text style={styles.code}>{code}</Text>
      </TapTarget>
      <TapTarget accessibilityRole="button" onPress={onCopy}>
        <Text style={styles.hint}>{t('signIn.tapToCopy')}</Text>
      </TapTarget>
      <AppButton isLoading={isBusy} onPress={onConfirm} style={styles.button}>
        {t('signIn.login')}
      </AppButton>
      <View style={styles.consent}>
        <Text style={styles.consentText}>{t('signIn.consentStart')}</Text>
        <TextLink href={LINK_TERMS} style={styles.consentText}>
          {t('common.termsOfUse')}
        </TextLink>
        <Text style={styles.consentText}>{t('signIn.consentAnd')}</Text>
        <TextLink href={LINK_POLICY} style={styles.consentText}>
          {t('common.privacyPolicy')}
        </TextLink>
      </View>
    </ScrollContainer>
  );
}

const styles = StyleSheet.create({
  // A step scrolls when a large system text size makes it longer than the screen.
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
    alignSelf: 'stretch',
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
