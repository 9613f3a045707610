import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { ChangeNotifier } from '../framework/change_notifier';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';

/** The text of a code typed on a screen's own keypad; fields that show it listen to it. */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }
}

const length = 6;
const boxHeight = 50;
const borderWidth = 3;

/** Box i shows the i-th character of the text; characters past the sixth are not shown. */
export function boxesOf(text: string): string[] {
  return Array.from({ length }, (_, i) => (text.length > i ? text.charAt(i) : ''));
}

export interface CustomPinCodeTextFieldProps {
  /** Owned by the field from now on: the field disposes it when it goes. */
  textController: TextController;
  fieldWidth: number;
  borderRadius: number;
  borderColor: string;
  backgroundColor: string;
  animationDuration: number;
  textStyle: TextStyle;
}

/** One box's character, fading in whenever it changes. */
function BoxCharacter({ character, duration, style }: { character: string; duration: number; style: TextStyle }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [character, duration, opacity]);
  return <Animated.Text style={[style, { opacity }]}>{character}</Animated.Text>;
}

/**
 * Six boxes that mirror a controller's text. The field takes no typing itself:
 * the screens' keypads change the controller, and a disabled input under the
 * boxes keeps the system keyboard from ever opening.
 */
export function CustomPinCodeTextField(props: CustomPinCodeTextFieldProps): ReactElement {
  const { textController, fieldWidth, borderColor, backgroundColor, animationDuration, textStyle } = props;
  // Taken once: a rebuild of the screen keeps the corners the field started with.
  const [borderRadius] = useState(props.borderRadius);
  // The boxes start empty and show the controller's text from its next change on.
  const [inputList, setInputList] = useState<string[]>(() => boxesOf(''));
  const [, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    const _setTextToInput = () => setInputList(boxesOf(textController.text));
    textController.addListener(_setTextToInput);
    return () => {
      textController.removeListener(_setTextToInput);
      textController.dispose();
    };
  }, [textController]);

  const _onFocus = () => {
    if (input.current?.isFocused() === true) input.current.blur();
    input.current?.focus();
  };

  const sized = useScaledStyles(gapStyle);
  return (
    <View style={styles.stack}>
      <View pointerEvents="none" style={styles.hidden}>
        <TextInput
          ref={input}
          value={textController.text}
          editable={false}
          keyboardType="visible-password"
          autoFocus={false}
          autoCorrect={false}
          contextMenuHidden
          maxLength={length}
          cursorColor={backgroundColor}
          style={styles.hiddenText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID="pin-code-input"
        />
      </View>
      <Pressable onPress={_onFocus} style={[styles.row, { backgroundColor }]} testID="pin-code-boxes">
        {inputList.map((character, i) => (
          <View key={i} style={sized.gap}>
            <View
              testID={`pin-code-box-${i}`}
              style={[styles.box, { width: fieldWidth, borderColor, borderRadius }]}
            >
              <BoxCharacter key={character} character={character} duration={animationDuration} style={textStyle} />
            </View>
          </View>
        ))}
      </Pressable>
    </View>
  );
}

function gapStyle({ scaleFont }: ScreenScale) {
  // The design gap, shrunk again by the text scale so that large system text still fits six boxes.
  return StyleSheet.create({ gap: { marginLeft: scaleFont(25) } });
}

const styles = StyleSheet.create({
  stack: { justifyContent: 'flex-end', alignItems: 'center' },
  hidden: { position: 'absolute', bottom: 4, left: 0, right: 0 },
  hiddenText: { color: 'transparent', fontSize: 0.01, padding: 0 },
  row: { flexDirection: 'row', justifyContent: 'center', minHeight: 30, paddingVertical: 8 },
  box: { height: boxHeight, borderWidth, alignItems: 'center', justifyContent: 'center' },
});
