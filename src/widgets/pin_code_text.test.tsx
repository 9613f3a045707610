/*
 * Renders the field with a real controller and reads back what the six boxes draw, so a test
 * covers the whole path from a controller change through the field's listener to the screen.
 * Writes to the controller sit inside act, because each one sets state in the mounted field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextController, CustomPinCodeTextField } from './pin_code_text';

function renderField(controller = new TextController()) {
  render(
    <CustomPinCodeTextField
      textController={controller}
      fieldWidth={110}
      borderRadius={5}
      borderColor="#9E9E9E"
      backgroundColor="#121212"
      animationDuration={300}
      textStyle={{ color: '#FFFFFF' }}
    />,
  );
  return controller;
}

function boxes(): string[] {
  return [0, 1, 2, 3, 4, 5].map(textOf);
}

/**
 * An empty box yields '' whether its text node holds an empty string or no node with string
 * children is found.
 */
function textOf(i: number): string {
  const box = screen.getByTestId(`pin-code-box-${i}`);
  const texts = box.findAll((node) => typeof node.props.children === 'string');
  return texts.length === 0 ? '' : String(texts[0]?.props.children);
}

describe('CustomPinCodeTextField', () => {
  it.each([
    ['an empty text', '', ['', '', '', '', '', '']],
    ['two digits', '12', ['1', '2', '', '', '', '']],
    ['the automatic-fill mask', '******', ['*', '*', '*', '*', '*', '*']],
    ['a text longer than six', '12345678', ['1', '2', '3', '4', '5', '6']],
  ])('shows %s one character a box', (_label, text, expected) => {
    const controller = renderField();
    act(() => {
      // The setter ignores a text equal to the current one, so the empty case needs this other
      // value first. Without it no listener would run and the row would pass untested.
      controller.text = 'x';
      controller.text = text;
    });
    expect(boxes()).toEqual(expected);
  });

  it('starts empty even when the controller holds text, until the text changes', () => {
    const controller = renderField(new TextController('12'));
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    act(() => {
      controller.text = '123';
    });
    expect(boxes()).toEqual(['1', '2', '3', '', '', '']);
  });

  it('takes no typing: a tap on the boxes leaves the text as it was', () => {
    const controller = renderField(new TextController());
    act(() => {
      controller.text = '4';
    });
    fireEvent.press(screen.getByTestId('pin-code-boxes'));
    expect(screen.getByTestId('pin-code-input').props.editable).toBe(false);
    expect(controller.text).toBe('4');
    expect(boxes()[0]).toBe('4');
  });

  it('disposes the controller it was given when it goes', () => {
    const controller = renderField();
    // Unmounting runs the effect's cleanup, which drops the listener and then disposes the
    // controller.
    screen.unmount();
    expect(controller.disposed).toBe(true);
  });
});
