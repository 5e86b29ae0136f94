import React, {
  createContext,
  useContext,
  useEffect,
  useId,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { clientSecondaryColor } from '@/config/colors';
import { isRtlLocale, tr, useLocale } from '@/core/i18n';
import { renderIcon, type IconData } from './ButtonCustom';
import { MaxWordTextInputFormater } from './MaxWordTextInputFormater';
import { TextViewCustom, alignOf } from './TextViewCustom';
import { withOpacity } from './withOpacity';

/** The text of a field, readable and settable from outside it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getText = (): string => this.value;
}

export type FieldValidator = (text: string) => string | null | undefined;

/**
 * The fields of one form, checked together. `validate` runs every field's check, shows each message
 * under its field and tells whether all passed; a message stays until the next `validate` or `reset`.
 */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

const FormContext = createContext<FormState | null>(null);

/** Groups the fields under it into `form`. */
export function FormCustom({ form, children }: { form: FormState; children: ReactNode }): React.JSX.Element {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** A complete field decoration; it replaces the one the field builds. */
export interface FieldDecoration {
  /** Shown unchanged. */
  hintText?: string;
  hintStyle?: StyleProp<TextStyle>;
  prefix?: ReactNode;
  suffix?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

export interface TextFieldCustomProps {
  /** A translation key; always translated. */
  hint: string;
  icon?: IconData;
  onChanged?: (text: string) => void;
  /** Called with true when the field takes the input focus and false when it lets it go. */
  onFocusChange?: (focused: boolean) => void;
  validator?: FieldValidator;
  obscureText?: boolean;
  textEditingController?: TextEditingController;
  suffix?: ReactNode;
  /** Most lines; absent: no limit, the field grows with its text. */
  maxLine?: number;
  /** Most words the field accepts, typed or pasted; absent: no limit. */
  maxLimitWord?: number;
  paddingContent?: number;
  onTapSuffix?: () => void;
  /** What a screen reader says for the tappable `suffix` (already translated), such as "Show password". */
  suffixLabel?: string;
  onFieldSubmitted?: (text: string) => void;
  textInputAction?: ReturnKeyTypeOptions;
  hintSize?: number;
  textHeight?: number;
  keyboardType?: KeyboardTypeOptions;
  underline?: boolean;
  autocorrect?: boolean;
  /** Off for credentials and codes, which a keyboard must not change. */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  spellCheck?: boolean;
  /** What the field holds, so that password managers can fill it. */
  autoComplete?: 'username' | 'password' | 'off';
  enable?: boolean;
  iconColor?: string;
  decoration?: FieldDecoration;
  /** What a screen reader calls the field (already translated); its hint when absent. */
  accessibilityLabel?: string;
  testID?: string;
}

// The toolkit's default text style for what the user types.
const INPUT_SIZE = 16;
const INPUT_LINE = 24;
const AFFIX_SIZE = 48;

/** The app's text field: a translated hint, an optional word limit, and a check run by its form. */
export function TextFieldCustom({
  hint,
  icon,
  onChanged,
  onFocusChange,
  validator,
  obscureText = false,
  textEditingController,
  suffix,
  maxLine,
  maxLimitWord,
  paddingContent = 0,
  onTapSuffix,
  suffixLabel,
  onFieldSubmitted,
  textInputAction,
  hintSize = 12,
  textHeight = 4.0,
  keyboardType,
  underline,
  autocorrect = true,
  autoCapitalize,
  spellCheck,
  autoComplete,
  enable = true,
  iconColor,
  decoration,
  accessibilityLabel,
  testID,
}: TextFieldCustomProps): React.JSX.Element {
  const rtl = isRtlLocale(useLocale());
  const [ownController] = useState(() => new TextEditingController());
  const controller = textEditingController ?? ownController;
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [contentHeight, setContentHeight] = useState(INPUT_LINE);
  const errorId = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  const form = useContext(FormContext);
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = validator?.(controller.text) ?? null;
        setError(message);
        return message == null;
      },
      reset: () => setError(null),
    });
  }, [form, validator, controller]);

  const formatter = maxLimitWord != null ? new MaxWordTextInputFormater(maxLimitWord) : null;
  const onChangeText = (next: string) => {
    const kept = formatter ? formatter.formatEditUpdate({ text }, { text: next }).text : next;
    if (kept === controller.text) return; // refused: the controlled field shows the old text again
    controller.setText(kept);
    onChanged?.(kept);
  };

  const singleLine = maxLine === 1;
  const lineLimit = maxLine != null && maxLine > 1 ? maxLine * INPUT_LINE : Infinity;
  const inputHeight = singleLine ? undefined : Math.min(Math.max(INPUT_LINE, contentHeight), lineLimit);

  const input = (
    <TextInput
      testID={testID}
      value={text}
      onChangeText={onChangeText}
      onSubmitEditing={() => onFieldSubmitted?.(controller.text)}
      onFocus={() => {
        setFocused(true);
        onFocusChange?.(true);
      }}
      onBlur={() => {
        setFocused(false);
        onFocusChange?.(false);
      }}
      onContentSizeChange={singleLine ? undefined : (e) => setContentHeight(e.nativeEvent.contentSize.height)}
      editable={enable}
      secureTextEntry={obscureText}
      autoCorrect={autocorrect}
      autoCapitalize={autoCapitalize}
      spellCheck={spellCheck}
      // The browser knows a sign-in's password as the current one.
      autoComplete={Platform.OS === 'web' && autoComplete === 'password' ? 'current-password' : autoComplete}
      textContentType={
        autoComplete === 'username' ? 'username' : autoComplete === 'password' ? 'password' : undefined
      }
      keyboardType={keyboardType}
      returnKeyType={textInputAction}
      multiline={!singleLine}
      scrollEnabled={!singleLine && inputHeight === lineLimit}
      accessibilityLabel={accessibilityLabel ?? (decoration ? decoration.hintText : tr(hint))}
      {...invalidProps(error ? errorId : null)}
      placeholder={decoration?.hintText}
      style={[
        styles.input,
        { textAlign: alignOf('start', rtl), height: inputHeight },
        decoration ? decoration.inputStyle : { paddingBottom: paddingContent },
      ]}
    />
  );

  const ring = focused ? focusRing : null;
  const field = decoration ? (
    <View style={[styles.row, decoration.containerStyle, ring]}>
      {decoration.prefix}
      <View style={styles.grow}>{input}</View>
      {decoration.suffix}
    </View>
  ) : (
    <View
      style={[
        styles.row,
        { minHeight: hintSize * textHeight },
        ring,
        underline && {
          borderBottomWidth: 1,
          borderBottomColor: focused ? 'rgba(0, 0, 0, 0.26)' : 'rgba(0, 0, 0, 0.05)',
        },
      ]}
    >
      {icon ? (
        // Tap feedback without an action, as the field's leading icon always had; no stop of its own for
        // the keyboard or a screen reader.
        <Pressable
          style={styles.affix}
          onPress={() => undefined}
          focusable={false}
          accessible={false}
          tabIndex={-1}
          testID={testID && `${testID}-icon`}
        >
          {renderIcon(icon, 16, iconColor ?? withOpacity(clientSecondaryColor, 0.6))}
        </Pressable>
      ) : null}
      <View style={[styles.grow, styles.center, styles.stretch]}>
        {input}
        {text === '' ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
            <TextViewCustom
              text={hint}
              translate
              size={hintSize}
              height={textHeight}
              color="rgba(0, 0, 0, 0.38)"
              testID={testID && `${testID}-hint`}
            />
          </View>
        ) : null}
      </View>
      {suffix ? (
        <Pressable
          style={styles.affix}
          onPress={onTapSuffix}
          accessibilityRole={suffixLabel ? 'button' : undefined}
          accessibilityLabel={suffixLabel}
          testID={testID && `${testID}-suffix`}
        >
          {suffix}
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View>
      {field}
      {error ? (
        <TextViewCustom
          text={error}
          translate={false}
          maxLine={0}
          color="#D32F2F"
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          testID={testID && `${testID}-error`}
        />
      ) : null}
    </View>
  );
}

/**
 * A field whose check failed says so, and points at its message (the browser's invalid and described-by;
 * the message itself is announced when it appears).
 */
function invalidProps(errorId: string | null): object {
  if (Platform.OS !== 'web') return {};
  return errorId ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
}

// The keyboard's place: a ring around the focused field, where keyboards and pointers meet (the browser).
const focusRing: ViewStyle | null =
  Platform.OS === 'web'
    ? {
        outlineStyle: 'solid',
        outlineWidth: 2,
        outlineColor: clientSecondaryColor,
        outlineOffset: 2,
        borderRadius: 2,
      }
    : null;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  center: { justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  affix: { minWidth: AFFIX_SIZE, minHeight: AFFIX_SIZE, alignItems: 'center', justifyContent: 'center' },
  input: {
    fontSize: INPUT_SIZE,
    lineHeight: INPUT_LINE,
    color: '#000000',
    padding: 0,
    margin: 0,
    borderWidth: 0,
    outlineWidth: 0,
  } as TextStyle,
});
