/*
 * Draws one form field in one of four kinds and lets a form read and write it through a handle.
 * The text is kept twice: in a ref, from which getText answers at once, and in state, which drives
 * the redraw; setText and changeText update both. One handle is built per field and given out
 * through ref as well as onRef. The kind selects the drawing: a touch target for dates, a touch
 * target with a modal list for genders, and a text entry otherwise. Messages come from setError
 * alone, as the field checks nothing itself.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Colors, FONT_FAMILYS, forTheme, images, t, useTheme } from '@/ui';

/**
 * Password differs from normal only by masking and its toggle. Date and gender have no text entry,
 * so the keyboard, return-key and submit props have no effect on them.
 */
export type InputFieldType = 'normal' | 'password' | 'date' | 'gender';

export interface GenderEntry {
  readonly label: string;
  readonly value: string;
  /** The number the server uses for this gender. */
  readonly code: number;
}

/**
 * The field stores and hands out value, while label is only displayed. The labels are looked up
 * once, when the module loads.
 */
export const GENDERS: readonly GenderEntry[] = [
  { label: t('gender_male'), value: 'Male', code: 1 },
  { label: t('gender_female'), value: 'Female', code: 2 },
  { label: t('gender_other'), value: 'Other', code: 0 },
];

// The first entry of the list: choosing it means "no gender given".
const GENDER_NONE = { label: t('gender_placeholder'), value: 'Gender' } as const;

/** What a form holds on to for each of its fields. */
export interface InputFieldHandle {
  getText(): string;
  setText(text: string): void;
  /** A non-empty message is shown under the field; an empty one clears it. */
  setError(message?: string | null): void;
  /**
   * Works for the normal and password kinds; on date and gender there is no text entry to focus,
   * and the call does nothing.
   */
  focus(): void;
}

export interface InputFieldProps {
  type?: InputFieldType;
  placeholder?: string;
  /**
   * Read on the first render only. To change the text of a field already shown, a form has to call
   * setText.
   */
  default?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Called once, when the field is first shown, with the field itself. */
  onRef?: (field: InputFieldHandle) => void;
  /** Any value asks for the numeric keyboard. */
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  containerStyle?: StyleProp<ViewStyle>;
  /** Date kind only: the whole field is one touch target calling this. */
  showDatePickerSelected?: () => void;
  /**
   * Also the base of the inner IDs: "-box", "-toggle", "-error" and "-option-" plus the entry's
   * value are appended to it.
   */
  testID?: string;
  ref?: Ref<InputFieldHandle>;
}

export function InputField({
  type = 'normal',
  placeholder = t('input_default_placeholder'),
  default: initialText = '',
  returnKeyType = 'done',
  onSubmitEditing,
  onRef,
  keyboardType,
  autoCapitalize = 'none',
  containerStyle,
  showDatePickerSelected,
  testID = 'input-field',
  ref,
}: InputFieldProps) {
  const theme = useTheme();
  const [text, setTextState] = useState(initialText);
  const [error, setErrorState] = useState('');
  const [focused, setFocused] = useState(false);
  // Starts true for every kind, but only takes effect together with the password kind.
  const [masked, setMasked] = useState(true);
  // True while the modal list of the gender kind is open.
  const [choosing, setChoosing] = useState(false);
  // Forms read the text right after writing it, before the next redraw.
  const textRef = useRef(initialText);
  const inputRef = useRef<TextInput>(null);

  // The empty dependency list is sound because the handle touches only refs and state setters,
  // which stay the same between renders. Adding a prop or state value here would freeze it at its
  // first value.
  const handle = useMemo<InputFieldHandle>(
    () => ({
      getText: () => textRef.current ?? '',
      setText: (next: string) => {
        // The ref is written before the state, so a getText on the very next line already sees the
        // new text: after setText('+27821234567') it answers that number although the entry still
        // shows the old one. A null or undefined that slips past the types becomes "".
        textRef.current = next ?? '';
        setTextState(textRef.current);
      },
      setError: (message?: string | null) => setErrorState(message ?? ''),
      focus: () => inputRef.current?.focus(),
    }),
    [],
  );
  // Gives a parent's ref the same object that onRef receives, so it does not matter which of the
  // two a form uses.
  useImperativeHandle(ref, () => handle, [handle]);

  // Keeps the callback of the first render. Forms often pass a new inline function on each render;
  // as an effect dependency it would make the effect run again and again.
  const onRefOnce = useRef(onRef);
  useEffect(() => {
    onRefOnce.current?.(handle);
  }, [handle]);

  // Path for text coming from the user, by typing or by choosing a gender. Leaving out the ref
  // here would let getText answer with outdated text.
  const changeText = (next: string) => {
    textRef.current = next;
    setTextState(next);
  };

  // A message comes before focus, and focus before the neutral colour, so a field with an error
  // stays tomato while the user corrects it, until the form clears the message.
  const borderColor = error
    ? Colors.tomato
    : focused
      ? Colors.grannysmithapple
      : forTheme(theme, Colors.edit_text_border_color, theme.line);
  const boxStyle = [styles.box, { borderColor, backgroundColor: theme.white }];
  const textColor = { color: theme.charcoal };

  let field;
  // The text is shown exactly as the form wrote it, without parsing. While it is empty, the
  // placeholder stands in for it in both the display and the accessibility label.
  if (type === 'date') {
    field = (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text ? `${placeholder}: ${text}` : placeholder}
        onPress={showDatePickerSelected}
        style={boxStyle}
      >
        <Text style={[styles.value, textColor, !text && styles.placeholder]} numberOfLines={1}>
          {text || placeholder}
        </Text>
        <Image source={images.icons.ic_calendar} style={styles.icon} resizeMode="contain" />
      </Pressable>
    );
  } else if (type === 'gender') {
    // Looks up the stored value, not the label. Any text that matches no entry, such as "",
    // "Gender" or an unknown default, leaves this undefined; the field then shows the placeholder
    // label, and the first list entry counts as selected.
    const chosen = GENDERS.find((entry) => entry.value === text);
    field = (
      <>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={chosen ? `${GENDER_NONE.label}: ${chosen.label}` : GENDER_NONE.label}
          onPress={() => setChoosing(true)}
          style={boxStyle}
        >
          <Text style={[styles.value, textColor, !chosen && styles.placeholder]} numberOfLines={1}>
            {chosen ? chosen.label : GENDER_NONE.label}
          </Text>
          <View style={styles.chevron} />
        </Pressable>
        <Modal
          transparent
          visible={choosing}
          animationType="fade"
          onRequestClose={() => setChoosing(false)}
        >
          <Pressable
            style={styles.backdrop}
            accessibilityRole="button"
            accessibilityLabel={t('a11y_close')}
            onPress={() => setChoosing(false)}
          >
            <View
              style={[styles.sheet, { backgroundColor: theme.surface }]}
              accessibilityRole="list"
            >
              {[GENDER_NONE, ...GENDERS].map((entry) => (
                <Pressable
                  key={entry.value}
                  testID={`${testID}-option-${entry.value}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: entry.value === (chosen?.value ?? 'Gender') }}
                  onPress={() => {
                    // Choosing the first entry stores "Gender", not an empty string. A form
                    // therefore has to compare getText with the values in GENDERS instead of
                    // testing for empty text.
                    changeText(entry.value);
                    setChoosing(false);
                  }}
                  style={({ pressed }) => [
                    styles.option,
                    pressed && {
                      backgroundColor: forTheme(theme, Colors.snow, theme.raisedSurface),
                    },
                  ]}
                >
                  <Text
                    style={[
                      styles.optionText,
                      textColor,
                      entry.value === (chosen?.value ?? 'Gender') && styles.optionChosen,
                    ]}
                  >
                    {entry.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Modal>
      </>
    );
  } else {
    // A normal field is never masked, as secureTextEntry needs both flags. The submit behaviour
    // depends on the return key: with "next" the entry keeps focus, so the keyboard stays up while
    // onSubmitEditing moves on to another field; with other keys the entry also loses focus.
    const password = type === 'password';
    field = (
      <View style={boxStyle} testID={`${testID}-box`}>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={placeholder}
          value={text}
          onChangeText={changeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.light_text_2}
          secureTextEntry={password && masked}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          keyboardType={keyboardType !== undefined ? 'numeric' : 'default'}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, textColor]}
        />
        {password && (
          <Pressable
            testID={`${testID}-toggle`}
            accessibilityRole="button"
            accessibilityLabel={masked ? t('a11y_show_password') : t('a11y_hide_password')}
            hitSlop={8}
            onPress={() => setMasked((now) => !now)}
            style={styles.toggle}
          >
            <Image
              source={masked ? images.icons.ic_show_password : images.icons.ic_hide_password}
              style={styles.icon}
              resizeMode="contain"
            />
          </Pressable>
        )}
      </View>
    );
  }

  // The message sits outside the bordered box and is left out entirely when empty, so the field
  // grows in height while one is shown. The polite live region lets Android's screen reader
  // announce it.
  return (
    <View style={[styles.container, containerStyle]}>
      {field}
      {error ? (
        <Text testID={`${testID}-error`} accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shared by every kind through the box style, so text entries and touch targets line up in a form.
 */
const FIELD_HEIGHT = 45;

const styles = StyleSheet.create({
  container: {
    marginVertical: 7.5,
  },
  box: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 15,
    paddingVertical: 0,
    outlineWidth: 0,
  },
  value: {
    flex: 1,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 15,
  },
  placeholder: {
    color: Colors.light_text_2,
  },
  toggle: {
    marginLeft: 8,
    padding: 4,
  },
  icon: {
    width: 20,
    height: 20,
    marginLeft: 8,
  },
  chevron: {
    width: 8,
    height: 8,
    marginLeft: 8,
    marginBottom: 4,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: Colors.manatee,
    transform: [{ rotate: '45deg' }],
  },
  error: {
    marginTop: 4,
    marginLeft: 2,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 12,
    color: Colors.tomato,
  },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    borderRadius: 8,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  option: {
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  optionText: {
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 16,
  },
  optionChosen: {
    fontFamily: FONT_FAMILYS.semibold,
    color: Colors.united_nations_blue,
  },
});
