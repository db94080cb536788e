import { Button, StyleSheet, View } from 'react-native';
import { LINK_POLICY, LINK_TERMS } from '@/api/settings';
import { AppButton } from '@/components/AppButton';
import { FieldNote } from '@/components/forms/FieldNote';
import { TextField } from '@/components/forms/TextField';
import { TextLink } from '@/components/forms/TextLink';
import { KeyboardAccessory } from '@/components/keyboard/KeyboardAccessory';
import { WrapperAccessoryButtons } from '@/components/keyboard/WrapperAccessoryButtons';
import { TapTarget } from '@/components/TapTarget';
import { Text } from '@/components/Text';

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
}

/** Step 1: the TikTok username. */
export function UsernameStep({ username, onChangeUsername, note, onRequestCode, isBusy }: UsernameStepProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Step 1</Text>
      <Text style={styles.instruction}>Enter you TikTok username</Text>
      <View style={styles.field}>
        <TextField
          placeholder="TikTok username"
          inputAccessoryViewID={ACCESSORY_ID}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          autoComplete="username"
          returnKeyLabel="Next"
          returnKeyType="next"
          onSubmitEditing={onRequestCode}
          value={username}
          onChange={onChangeUsername}
        />
        <FieldNote>{note}</FieldNote>
      </View>
      <KeyboardAccessory nativeID={ACCESSORY_ID}>
        <WrapperAccessoryButtons>
          <Button title="Clear" onPress={() => onChangeUsername('')} />
          <Button title="Done" onPress={onRequestCode} />
        </WrapperAccessoryButtons>
      </KeyboardAccessory>
      <AppButton isLoading={isBusy} onPress={onRequestCode} style={styles.button}>
        Next
      </AppButton>
    </View>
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
}

/** Step 2: the code to copy into the TikTok bio, its confirmation and the consent line. */
export function CodeStep({ code, onCopy, onConfirm, isBusy }: CodeStepProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Step 2</Text>
      <Text style={styles.instruction}>Paste this code in your TikTok Bio</Text>
      <TapTarget accessibilityRole="button" onPress={onCopy}>
        <Text style={styles.code}>{code}</Text>
      </TapTarget>
      <TapTarget accessibilityRole="button" onPress={onCopy}>
        <Text style={styles.hint}>Tap to copy</Text>
      </TapTarget>
      <AppButton isLoading={isBusy} onPress={onConfirm} style={styles.button}>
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
  );
}

const styles = StyleSheet.create({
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
